// The test handle's faults of the box store, through the store's fault hook: the next opening of a
// box, or the next write to one of the signed-in account's boxes, fails as a full or unreadable
// disk would; what comes after it goes through again.
import { setBoxFaultHook, type BoxWrite } from '../platform/box_store';
import { HiveService } from '../platform/box_store/hive_service';
import type { AccountStores } from '../platform/accounts';
import { AppException } from '../platform/errors';

interface WriteFault {
  readonly writes: ReadonlySet<BoxWrite>;
  readonly error: Error;
}

const writeFaults = new WeakMap<object, WriteFault>();
const openingFaults = new Map<string, Error>();

setBoxFaultHook({
  opening(_database, box) {
    const error = openingFaults.get(box);
    if (error) openingFaults.delete(box);
    return error ?? null;
  },
  writing(box, write) {
    const fault = writeFaults.get(box);
    if (!fault?.writes.has(write)) return null;
    writeFaults.delete(box);
    return fault.error;
  },
});

/** The next opening of a box of that name, in whichever account, fails with `message`. */
export function failNextOpening(box: string, message: string): void {
  openingFaults.set(box, new AppException(message));
}

/** The handle's parts over the signed-in account's boxes: "boxes" and "writes". */
export function boxParts(current: () => AccountStores) {
  const opened = (box: string) => new HiveService(current()).openBox(box);
  return {
    boxes: {
      add: async (name: string, value: unknown) => (await opened(name)).add(value),
      values: async (name: string) => (await opened(name)).values(),
      /** The next add to that box fails with `message` (a full disk, say). */
      failNextAdd: async (name: string, message: string) => {
        writeFaults.set(await opened(name), { writes: new Set(['add']), error: new Error(message) });
      },
    },
    writes: {
      /**
       * The next write (add, put or delete) to that box of the signed-in account ("myTemplates",
       * "myFolders", "workouts", …) fails with `message`; the writes after it go through again.
       */
      async failNext(box: string, message: string) {
        writeFaults.set(await opened(box), {
          writes: new Set(['add', 'put', 'delete']),
          error: new AppException(message),
        });
      },
    },
  };
}
