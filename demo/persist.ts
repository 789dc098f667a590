/**
 * Keeps the browser demo's data set in IndexedDB, as a server keeps its database: read back when the demo starts,
 * saved after every request it answered. IndexedDB rather than localStorage: the app's logout clears its own
 * key-value storage, which must not wipe the "server", and uploaded pictures (Blobs) are stored as they are.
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
let saving = false
let again = false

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

/** Saves the data set now; calls while a save runs end in one more save after it. */
export function saveDemoData(): void {
  if (!db) return
  if (saving) {
    again = true
    return
  }
  saving = true
  void db
    .then((opened) =>
      run(opened, 'readwrite', (s) => s.put({ fingerprint, modules: demoDataSnapshot() } satisfies SavedDataSet, KEY)),
    )
    .catch((e) => console.warn('[demo] data not saved', e))
    .finally(() => {
      saving = false
      if (again) {
        again = false
        saveDemoData()
      }
    })
}
