import { informationComment, informationDetail } from '#/api/api_info'
import { readAhead } from '#/api/read_ahead'
import type { InfoListEntity } from '#/model/info/InfoListEntity'

const ignore = () => {}

/**
 * What a post's detail loads first, sent by the tap that opens it: the post and its first page of
 * comments, of the list's own record when the list handed one over (as the page reads it).
 */
export function firstLoads({ id, info }: { id: number; info?: InfoListEntity | null }): void {
  const postId = info?.id ?? id
  readAhead(() => {
    informationDetail(postId, ignore, ignore)
    informationComment(postId, 0, ignore, ignore)
  })
}
