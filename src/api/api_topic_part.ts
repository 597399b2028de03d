import { map, type Subscription } from 'rxjs'
import { SupportResult } from '#/model/info/support_result'
import { STATION_CODE } from './globals'
import { _createOb, checkCodeOrMessage, deliver, failureText, mineAssert, type OnData, type OnError } from './pipeline'
import { StartPaths } from './start_paths'

/*
 * Taking part in a topic from a list's card: a vote for an option, support for a side of a
 * debate. The topic table re-exports them; apart, the home tab's cards carry none of its other
 * routines. Both fail with the server's message, or "提交错误" when it sends none.
 */

const SUBMIT_FAILED = '提交错误'
/** The side result's own mark of a side taken. */
const SIDE_TAKEN = 1000

/** Votes for the option `keyword` of the vote topic `pid`. */
export function requestForSubmitTopicVote(
  keyword: string,
  pid: number,
  onData: OnData<true>,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.apiTopicVoteOption, { pid, keyword })
    .pipe(
      checkCodeOrMessage(SUBMIT_FAILED),
      map(() => true as const),
    )
    .subscribe(deliver(onData, onError))
}

/** Supports the red (`red` true) or the blue side of the debate `themeid`; the new counts come back. */
export function requestForSubmitTopicPoint(
  themeid: number,
  red: boolean,
  onData: OnData<SupportResult>,
  onError?: OnError | null,
): Subscription {
  return _createOb(StartPaths.apiThemeUserRole, () => ({
    themeid,
    redorblue: red ? 2 : 3,
    mastercode: Number(STATION_CODE ?? 0) || 0,
  }))
    .pipe(
      checkCodeOrMessage(SUBMIT_FAILED),
      map((res) => {
        const result = SupportResult.fromJson(res.data.data ?? {})
        mineAssert(result.code === SIDE_TAKEN, failureText(res.data.message, SUBMIT_FAILED))
        return result
      }),
    )
    .subscribe(deliver(onData, onError))
}
