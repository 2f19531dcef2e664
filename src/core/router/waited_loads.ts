// Loads a person waits for: a page opened before its code is there. While one is under way, the
// web's loader of code files requests what it is asked for at once, ahead of the files that
// preloads in the background left waiting their turn (a page's code is several loads in a row,
// so the mark lasts until the whole load settles).

let underWay = 0;

/** Runs `load` as one a person waits for (see above). */
export function waitedFor<T>(load: () => Promise<T>): Promise<T> {
  underWay++;
  const done = () => void underWay--;
  let pending: Promise<T>;
  try {
    pending = load();
  } catch (error) {
    done();
    throw error;
  }
  return pending.then(
    (value) => {
      done();
      return value;
    },
    (error: unknown) => {
      done();
      throw error;
    },
  );
}

/** Whether a load a person waits for is under way. */
export function isLoadWaitedFor(): boolean {
  return underWay > 0;
}
