/*
 * Exercises the home page's three cache files from both ends: replies go in through the write
 * functions, or as raw text straight to disk, and come back through the read functions with small
 * converters that throw on bad records. Every case starts from files removed by `clear`, so none
 * depends on what an earlier one left. Together the cases pin two rules: a read gives `undefined`
 * instead of failing, and a refused or failed write keeps the previous content.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import {
  type JsonObject,
  readHomePrimaryClassData,
  readHomeRecommendClassData,
  readHomeRecommendListData,
  writeHomePrimaryClassData,
  writeHomeRecommendClassData,
  writeHomeRecommendListData,
} from './home_data_manager'

/**
 * These names repeat the module's own and must stay equal to them: `putRaw` and `clear` use them
 * directly, and with a wrong name the cases that want `undefined` would pass just because no file
 * was found.
 */
const LIST = 'homeRecommendList.json'
const INTRO = 'homeRecommendClass.json'
const PRIMARY = 'homePrimaryClass.json'

/** Stand-ins for the records' readers: the recommend rows flattened from "list", tiles by "id". */
const rows = (data: JsonObject) => {
  // The throw lands in the catch of `read`, which turns it into `undefined`; the `{"total":0}`
  // case depends on that.
  if (!Array.isArray(data.list)) throw new Error('no list')
  return data.list.map((item) => ({ row: (item as JsonObject).id }))
}
const tile = (item: JsonObject) => {
  // One rejected record discards the whole list: the throw leaves the mapping, so no partial
  // result comes back.
  if (typeof item.id !== 'number') throw new Error('id')
  return { tile: item.id }
}

const readers: Record<string, () => Promise<unknown[] | undefined>> = {
  [LIST]: () => readHomeRecommendListData(rows),
  [INTRO]: () => readHomeRecommendClassData(tile),
  [PRIMARY]: () => readHomePrimaryClassData(tile),
}

/**
 * Goes around the write functions, which refuse data of the wrong shape and only store valid JSON,
 * so that broken text can be put in place.
 */
async function putRaw(path: string, text: string): Promise<void> {
  await Filesystem.writeFile({ path, directory: Directory.Cache, data: text, encoding: Encoding.UTF8 })
}

async function clear(): Promise<void> {
  // The temporary path is on the list because the failing-write case leaves a folder there. Each
  // path is tried as a folder and as a file, and the attempt that does not fit is ignored.
  for (const path of [LIST, INTRO, PRIMARY, `${LIST}.tmp`]) {
    await Filesystem.rmdir({ path, directory: Directory.Cache }).catch(() => undefined)
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined)
  }
}

beforeEach(clear)

describe('home cache', () => {
  it.each([LIST, INTRO, PRIMARY])('%s reads as no cache before any write', async (name) => {
    expect(await readers[name]()).toBeUndefined()
  })

  it('gives back what was written, through the readers', async () => {
    await writeHomeRecommendListData({ list: [{ id: 7 }, { id: 3 }], total: 2 })
    await writeHomeRecommendClassData([{ id: 1, title: '招聘' }, { id: 2 }])
    await writeHomePrimaryClassData([{ id: 111, catename: '二手' }])
    expect(await readers[LIST]()).toEqual([{ row: 7 }, { row: 3 }])
    expect(await readers[INTRO]()).toEqual([{ tile: 1 }, { tile: 2 }])
    expect(await readers[PRIMARY]()).toEqual([{ tile: 111 }])
  })

  // Data of the wrong shape is dropped before anything is queued, and the promise still resolves
  // with the file, so a caller sees no error.
  it.each([
    { name: 'a list reply that is an array', write: () => writeHomeRecommendListData([{ id: 9 }]), file: LIST },
    { name: 'a list reply with no data', write: () => writeHomeRecommendListData(undefined), file: LIST },
    { name: 'a class reply that is an object', write: () => writeHomeRecommendClassData({ id: 9 }), file: INTRO },
    { name: 'a primary reply that is text', write: () => writeHomePrimaryClassData('[]'), file: PRIMARY },
  ])('$name leaves the earlier file as it was', async ({ write, file }) => {
    // All three files get content first; without it `before` would be `undefined` and the final
    // comparison would prove nothing.
    await writeHomeRecommendListData({ list: [{ id: 1 }] })
    await writeHomeRecommendClassData([{ id: 1 }])
    await writeHomePrimaryClassData([{ id: 1 }])
    const before = await readers[file]()
    await expect(write()).resolves.toMatchObject({ path: file })
    expect(await readers[file]()).toEqual(before)
  })

  // An empty array passes the check on its elements and maps to `[]`, which differs from no cache.
  // A single 2 among objects fails that check, and empty or cut-off text fails in `JSON.parse`.
  it.each([
    { name: 'an empty class array is an empty list', file: INTRO, text: '[]', want: [] },
    { name: 'an array in the list file is no cache', file: LIST, text: '[]', want: undefined },
    { name: 'text cut off mid-way is no cache', file: PRIMARY, text: '[{"id":1},{"id"', want: undefined },
    { name: 'elements that are not objects are no cache', file: INTRO, text: '[{"id":1},2]', want: undefined },
    { name: 'a record its converter rejects is no cache', file: PRIMARY, text: '[{"id":"x"}]', want: undefined },
    { name: 'a list object its reader rejects is no cache', file: LIST, text: '{"total":0}', want: undefined },
    { name: 'an empty file is no cache', file: INTRO, text: '', want: undefined },
  ])('$name', async ({ file, text, want }) => {
    await putRaw(file, text)
    expect(await readers[file]()).toEqual(want)
  })

  it('a write that cannot finish fails and keeps the old content', async () => {
    await writeHomeRecommendListData({ list: [{ id: 1 }] })
    // a folder where the temporary file would go makes the write fail before the rename
    await Filesystem.mkdir({ path: `${LIST}.tmp`, directory: Directory.Cache })
    await expect(writeHomeRecommendListData({ list: [{ id: 2 }] })).rejects.toThrow()
    expect(await readers[LIST]()).toEqual([{ row: 1 }])
  })

  it('of two writes started together the later one stays', async () => {
    // Both writes use the same temporary path, so they must run in turn: the second starts once
    // the first has settled, and tile 2 is what remains.
    const first = writeHomeRecommendClassData([{ id: 1 }])
    const second = writeHomeRecommendClassData([{ id: 2 }])
    await Promise.all([first, second])
    expect(await readers[INTRO]()).toEqual([{ tile: 2 }])
  })

  it('overwrites an earlier reply and leaves no temporary file', async () => {
    await writeHomePrimaryClassData([{ id: 1 }])
    await writeHomePrimaryClassData([{ id: 2 }, { id: 3 }])
    expect(await readers[PRIMARY]()).toEqual([{ tile: 2 }, { tile: 3 }])
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
    expect(files.map((f) => f.name).filter((n) => n.endsWith('.tmp'))).toEqual([])
  })
})
