// A write to IndexedDB that a tab starts a moment before it closes is lost: the browser aborts a closing page's
// unfinished transactions. So each write is first noted in web storage, in the task that makes it, and the
// note is dropped once the write is stored or has failed. Every tab notes under a key of its own (web storage
// loses writes that tabs make to one key at once) and holds a Web Lock of the same name for as long as it
// lives. A note whose lock is free is what a closed tab left unstored: the next tab to take that lock writes
// it, in its order, and removes it. A tab still open is waited for, and taken over as it closes.

const NOTE_PREFIX = 'kivo-write-ahead:';

/** Stores a tab's noted writes (one or more), in the order they were made; the note goes once this resolves. */
export type StoreNotedWrites<W> = (writes: readonly W[]) => Promise<void>;

export interface WriteAheadNotes<W> {
  /** Notes `write` at once; the function returned drops the note, once the write is stored or has failed. */
  note(write: W): () => void;
  /** Has `store` take the notes of the tabs that have closed; resolves when they are stored. */
  takeOverClosedTabs(store: StoreNotedWrites<W>): Promise<void>;
  /** From now on has `store` take each other tab's notes as the tab closes, those of tabs opened later too. */
  followOpenTabs(store: StoreNotedWrites<W>): void;
}

/**
 * The notes of the writes named `name` (one kind of store); `isWrite` tells a stored write from anything
 * else a note may hold after a change of the app. Without Web Locks (an insecure page, an old browser) no tab
 * can tell a closed tab from an open one, and nothing is noted.
 */
export function createWriteAheadNotes<W>(name: string, isWrite: (value: unknown) => value is W): WriteAheadNotes<W> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return { note: () => () => undefined, takeOverClosedTabs: () => Promise.resolve(), followOpenTabs: () => undefined };
  return notesUnderLocks(locks, `${NOTE_PREFIX}${name}:`, isWrite);
}

function notesUnderLocks<W>(locks: LockManager, prefix: string, isWrite: (value: unknown) => value is W): WriteAheadNotes<W> {
  const ownKey = prefix + crypto.randomUUID();
  /** This tab's writes not yet stored, each in a box of its own: the same write may be made twice. */
  const own: { readonly write: W }[] = [];
  let holdingOwnLock = false;
  /** The other tabs' keys this tab waits on the lock of, and what it stores their notes with. */
  const awaited = new Set<string>();
  let storeLater: StoreNotedWrites<W> | null = null;

  function holdOwnLock(): void {
    if (holdingOwnLock) return;
    holdingOwnLock = true;
    void locks.request(ownKey, () => new Promise<never>(() => undefined));
  }

  function keepOwn(): void {
    try {
      if (own.length === 0) localStorage.removeItem(ownKey);
      else localStorage.setItem(ownKey, JSON.stringify(own.map(({ write }) => write)));
    } catch {
      // A full store keeps no note; the write itself still goes ahead.
    }
  }

  function noted(key: string): W[] {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
      return Array.isArray(value) ? value.filter(isWrite) : [];
    } catch {
      return [];
    }
  }

  const othersNoted = () => Object.keys(localStorage).filter((key) => key.startsWith(prefix) && key !== ownKey);

  async function takeOver(key: string, store: StoreNotedWrites<W>): Promise<void> {
    const writes = noted(key);
    if (writes.length > 0) await store(writes);
    localStorage.removeItem(key);
  }

  /** Takes the note over if its tab has closed, before the tab's lock is let go. */
  function takeOverIfClosed(key: string, store: StoreNotedWrites<W>): Promise<void> {
    return locks.request(key, { ifAvailable: true }, async (lock) => {
      if (lock !== null) await takeOver(key, store);
    });
  }

  /** Takes the tab's note over once its lock is free. */
  function awaitTab(key: string): void {
    if (awaited.has(key)) return;
    awaited.add(key);
    void locks
      .request(key, async () => {
        awaited.delete(key);
        if (storeLater !== null) await takeOver(key, storeLater);
      })
      .catch(() => undefined);
  }

  return {
    note(write) {
      holdOwnLock();
      const entry = { write };
      own.push(entry);
      keepOwn();
      return () => {
        const index = own.indexOf(entry);
        if (index < 0) return;
        own.splice(index, 1);
        keepOwn();
      };
    },

    async takeOverClosedTabs(store) {
      holdOwnLock();
      // A note that cannot be stored now stays, for the next tab that opens.
      await Promise.all(othersNoted().map((key) => takeOverIfClosed(key, store).catch(() => undefined)));
    },

    followOpenTabs(store) {
      holdOwnLock();
      const following = storeLater !== null;
      storeLater = store;
      if (following) return;
      window.addEventListener('storage', (event) => {
        if (event.key?.startsWith(prefix) && event.newValue !== null) awaitTab(event.key);
      });
      othersNoted().forEach(awaitTab);
    },
  };
}
