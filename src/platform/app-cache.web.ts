/*
 * Measures and empties the cache directory through Capacitor's Filesystem and, where the page has
 * Cache Storage, those caches too. Both jobs walk the directory recursively with paths relative to
 * its root, the empty path. Failed reads and deletes are swallowed where they happen, so the rest
 * of the walk goes on.
 */
import { WebPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { AppCachePlugin } from './app-cache'

// Walks the cache directory one entry after another; an entry that cannot be read counts 0.
async function sizeOf(path: string): Promise<number> {
  try {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
    let total = 0
    for (const f of files) {
      // No leading slash at the root: `a` there, then `a/b` one level down.
      const child = path ? `${path}/${f.name}` : f.name
      total += f.type === 'directory' ? await sizeOf(child) : Math.max(0, f.size ?? 0)
    }
    return total
  } catch {
    return 0
  }
}

async function deleteAll(path: string): Promise<void> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache }).catch(() => ({ files: [] }))
  for (const f of files) {
    const child = path ? `${path}/${f.name}` : f.name
    if (f.type === 'directory') {
      await deleteAll(child)
      // Without `recursive` a directory must be empty to go, hence the contents first; if a file
      // inside could not be deleted, its directory stays as well.
      await Filesystem.rmdir({ path: child, directory: Directory.Cache }).catch(() => {})
    } else await Filesystem.deleteFile({ path: child, directory: Directory.Cache }).catch(() => {})
  }
}

const pageCaches = (): CacheStorage | null => (typeof caches === 'undefined' ? null : caches)

async function pageCacheSize(): Promise<number> {
  const storage = pageCaches()
  if (!storage) return 0
  let total = 0
  for (const name of await storage.keys()) {
    const cache = await storage.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      total += response ? (await response.blob()).size : 0
    }
  }
  return total
}

/** The caches as files of the cache directory (and, in a browser, the page's Cache Storage). */
export class AppCacheFiles extends WebPlugin implements AppCachePlugin {
  async size(): Promise<{ bytes: number }> {
    // A failing Cache Storage counts 0 here, so the directory's total is still reported.
    const [files, page] = await Promise.all([sizeOf(''), pageCacheSize().catch(() => 0)])
    return { bytes: files + page }
  }

  async clear(): Promise<void> {
    await deleteAll('')
    const storage = pageCaches()
    if (storage) for (const name of await storage.keys().catch(() => [])) await storage.delete(name).catch(() => false)
  }
}

export const appCacheFiles = new AppCacheFiles()
