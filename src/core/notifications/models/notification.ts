/*
 * Holds one inbox entry and converts it from and to JSON. Reading turns the creation time into a
 * Date, which the inbox's age buckets compare, and writing turns it back into text.
 */
import { type JsonObject, readOptBool, readOptString, readString } from '../../../utils/json';
import { FormatException } from '../../../utils/exceptions';
import { toIsoText, tryParseDateTime } from '../../../utils/dates';

/** One entry of the inbox the university's API keeps for the signed-in user. */
export class NotificationItem {
  constructor(
    readonly id: string | null,
    readonly type: string | null,
    readonly subject: string | null,
    readonly body: string | null,
    readonly link: string | null,
    readonly senderId: string | null,
    readonly recipientId: string | null,
    readonly groupId: string | null,
    readonly specialityId: string | null,
    /** Set once the server has accepted a mark as read; null counts as read. */
    public isRead: boolean | null,
    /** Local time. */
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonObject): NotificationItem {
    const createdText = readString(json, 'createdAt');
    const parsed = tryParseDateTime(createdText);
    // The creation time is required: an entry without a readable one is refused here, as it could
    // not be placed in a bucket.
    if (parsed === null) throw new FormatException(`Invalid createdAt: ${createdText}`);
    // Arguments go by position, and the first nine share the type string | null, so the compiler
    // would not notice two of them swapped.
    return new NotificationItem(
      readOptString(json, 'id'),
      readOptString(json, 'type'),
      readOptString(json, 'subject'),
      readOptString(json, 'body'),
      readOptString(json, 'link'),
      readOptString(json, 'senderId'),
      readOptString(json, 'recipientId'),
      readOptString(json, 'groupId'),
      readOptString(json, 'specialityId'),
      readOptBool(json, 'isRead'),
      new Date(parsed.getTime()),
    );
  }

  /**
   * The time is written as local text with no zone: 22:30Z on 14 June becomes
   * 2025-06-15T00:30:00.000 in Paris.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      subject: this.subject,
      body: this.body,
      link: this.link,
      senderId: this.senderId,
      recipientId: this.recipientId,
      groupId: this.groupId,
      specialityId: this.specialityId,
      isRead: this.isRead,
      createdAt: toIsoText(this.createdAt),
    };
  }
}
