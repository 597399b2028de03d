import { f, generated, type RecordOf } from '#/model/record'

/** The target of a push notification. */
export const RemoteNotificationModelUrlpath = generated('RemoteNotificationModelUrlpath', {
  id: f.int(),
  type: f.int(),
})
export type RemoteNotificationModelUrlpath = RecordOf<typeof RemoteNotificationModelUrlpath>

/** The alert texts of a push notification. */
export const RemoteNotificationModelApsAlert = generated('RemoteNotificationModelApsAlert', {
  subtitle: f.text(),
  title: f.text(),
  body: f.text(),
})
export type RemoteNotificationModelApsAlert = RecordOf<typeof RemoteNotificationModelApsAlert>

/** A push notification payload; nothing in the app reads one, it is reachable by name only. */
export const RemoteNotificationModelEntity = generated('RemoteNotificationModelEntity', {
  d: f.text(),
  p: f.int(),
  urlpath: f.record(() => RemoteNotificationModelUrlpath),
})
export type RemoteNotificationModelEntity = RecordOf<typeof RemoteNotificationModelEntity>
