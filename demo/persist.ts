/**
 * Keeps the browser demo's data set in IndexedDB, as a server keeps its database: read back when the demo's service
 * worker starts, saved after every request it answered. IndexedDB rather than localStorage: the app's logout clears
 * its own key-value storage, which must not wipe the "server", the worker has no localStorage, and uploaded
 * pictures (Blobs) are stored as they are.
 */
import { demoDataFingerprint, demoDataSnapshot, restoreDemoData } from './data/registry'

const DB_NAME = 'lzh-demo'
const STORE = 'data'
const KEY = 'dataset'

interface SavedDataSet {
  fingerprint: string
  modules: Map<string, unknown>
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode)
    const req = act(tx.objectStore(STORE))
    tx.oncomplete = () => resolve(req.result)
    tx.onerror = () => reject(tx.error ?? req.error)
    tx.onabort = () => reject(tx.error ?? req.error)
  })
}

let db: Promise<IDBDatabase> | null = null
let fingerprint = ''
/** The last save asked for, and the one waiting to start (which takes the changes of every call until it starts). */
let lastSave: Promise<void> = Promise.resolve()
let waiting: Promise<void> | null = null

/**
 * Reads the saved data set back (unless `fresh`, which forgets it) and saves from now on. Never throws: without
 * IndexedDB the demo runs from its seed data, as it does under test.
 */
export async function restoreSavedDemoData(fresh: boolean): Promise<void> {
  try {
    db = openDb()
    const opened = await db
    fingerprint = demoDataFingerprint()
    if (fresh) {
      // A save begun before would put the forgotten data back.
      await lastSave
      await run(opened, 'readwrite', (s) => s.delete(KEY))
      console.info('[demo] started afresh from the seed data')
      return
    }
    const saved = await run(opened, 'readonly', (s) => s.get(KEY) as IDBRequest<SavedDataSet | undefined>)
    if (saved && saved.fingerprint === fingerprint && saved.modules instanceof Map) {
      restoreDemoData(saved.modules)
      console.info('[demo] data restored from the last visit')
    }
  } catch (e) {
    db = null
    console.warn('[demo] the demo data is not kept across reloads here', e)
  }
}

/**
 * Saves the data set; settles once a save begun after this call is done (never rejects). Calls while a save runs
 * end in one more save after it.
 */
export function saveDemoData(): Promise<void> {
  const opening = db
  if (!opening) return Promise.resolve()
  if (waiting) return waiting
  const next = lastSave.then(() => {
    waiting = null
    return opening
      .then((opened) =>
        run(opened, 'readwrite', (s) => s.put({ fingerprint, modules: demoDataSnapshot() } satisfies SavedDataSet, KEY)),
      )
      .then(
        () => undefined,
        (e: unknown) => console.warn('[demo] data not saved', e),
      )
  })
  waiting = next
  lastSave = next
  return next
}
