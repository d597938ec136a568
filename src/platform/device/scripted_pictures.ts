// A chooser for tests: each pick takes the next scripted answer (a list of pictures, null for a
// closed chooser, or an error to throw) and counts what was asked.
import type { PickedPicture, Pictures } from './pictures_types';

export type ScriptedPick = readonly PickedPicture[] | null | Error;

export class ScriptedPictures implements Pictures {
  readonly asked: ('one' | 'many')[] = [];
  private readonly _answers: ScriptedPick[];

  constructor(...answers: ScriptedPick[]) {
    this._answers = answers;
  }

  /** Queues more answers. */
  queue(...answers: ScriptedPick[]): this {
    this._answers.push(...answers);
    return this;
  }

  async pickOne(): Promise<PickedPicture | null> {
    this.asked.push('one');
    const answer = this._next();
    return answer === null ? null : (answer[0] ?? null);
  }

  async pickMany(): Promise<PickedPicture[]> {
    this.asked.push('many');
    const answer = this._next();
    return answer === null ? [] : [...answer];
  }

  private _next(): readonly PickedPicture[] | null {
    if (this._answers.length === 0) throw new Error('The chooser was not expected to open');
    const answer = this._answers.shift()!;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A small picture as the chooser would give it. */
export function picture(name: string, path: string = name, bytes = 8): PickedPicture {
  return { name, path, data: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) };
}
