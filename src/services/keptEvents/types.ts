import type { FreshAnswer } from '../../data/HttpService';

/**
 * A read of one event's content against the copy kept on the phone: new rows with their ETag,
 * or "unchanged"; `authorised` says the request carried the event's token, so rows of a private
 * event are its real content and not the empty answer a request without the token gets.
 */
export type EventAnswer<T> = FreshAnswer<T> & { authorised: boolean };
