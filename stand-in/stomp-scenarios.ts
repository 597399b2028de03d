import { scenarios } from './scenarios'

/** The chat endpoint's scenarios (apart from `stomp.ts`, so unit tests list them without a socket server). */
export const stompScenarios = scenarios({
  'stomp-silent': 'pings go unanswered and heart-beats stop: a dead line that stays open',
  'stomp-no-heart-beat': 'CONNECTED grants no heart-beats',
  'stomp-refuse-token': 'CONNECT is refused with ERROR as for an expired token, and the server hangs up',
  'stomp-refuse-send': 'a SEND is answered with ERROR, and the server hangs up',
  'stomp-slow-echo': "a group message is kept at once but reaches the group's subscribers 12 s late, as on a slow line",
  'stomp-late-store':
    "a group message is kept, and reaches the group's subscribers, only just after its sender next reads the group's history",
})
