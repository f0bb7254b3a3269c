// Node has no IndexedDB; the fake gives every test file a working global one.
// Tests that need isolation open their own `new IDBFactory()`.
import "fake-indexeddb/auto";
