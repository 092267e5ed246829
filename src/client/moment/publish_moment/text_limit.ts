// The moment's text has a limit in characters (code points, as its counter shows). An edit that would pass it
// keeps the text that was there and takes only as much of the new input as fits, wherever the caret is.

export interface LimitedEdit {
  text: string;
  /** Where the caret goes: just after what was taken of the input, in UTF-16 units. */
  caret: number;
}

/** `next` is the field after one edit of `previous`; the edit is the part between their common ends. */
export function limitEdit(previous: string, next: string, max: number): LimitedEdit {
  const before = [...previous];
  const after = [...next];
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  const removed = before.length - start - end;
  const inserted = after.slice(start, after.length - end);
  const room = Math.max(0, max - (before.length - removed));
  const taken = inserted.slice(0, room);
  const head = before.slice(0, start).concat(taken).join("");
  return { text: head + before.slice(before.length - end).join(""), caret: head.length };
}
