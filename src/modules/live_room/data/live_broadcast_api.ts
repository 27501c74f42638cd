/**
 * The shared-media broadcast's REST part. It has no request: the beacon travels in the media
 * room. The repository still builds one, so broadcast calls have a home when they come.
 */
export class LiveBroadcastApi {}
