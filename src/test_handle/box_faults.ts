// The test handle's write faults: the next write to one of the signed-in account's boxes fails.
import { HiveService, accounts } from '../platform/box_store/hive_service';
import { AppException } from '../platform/errors';
import { exposeOnTestHandle } from './handle';

export function installWriteFaults(): void {
  exposeOnTestHandle('writes', {
    /**
     * The next write (add, put or delete) to that box of the signed-in account ("myTemplates",
     * "myFolders", "workouts", …) fails with `message`; the writes after it go through again.
     */
    async failNext(box: string, message: string) {
      const opened = await new HiveService(accounts.current).openBox(box);
      const writes = { add: opened.add, put: opened.put, delete: opened.delete };
      const fail = () => {
        Object.assign(opened, writes);
        return Promise.reject(new AppException(message));
      };
      Object.assign(opened, { add: fail, put: fail, delete: fail });
    },
  });
}
