// One chat message with its sender, and the kinds of message.
import { bool, int, JsonModel, type JsonObject, obj, root, str } from './json';

/** The author of a message. */
export class Sender extends JsonModel {
  _id?: string;
  profile?: string;
  full_name?: string;

  static fromJson(json: unknown): Sender {
    const j = root(json);
    const m = new Sender();
    m._id = str(j, '_id');
    m.profile = str(j, 'profile');
    m.full_name = str(j, 'full_name');
    return m;
  }

  toJson(): JsonObject {
    return { _id: this._id ?? null, profile: this.profile ?? null, full_name: this.full_name ?? null };
  }
}

/** The kinds of message: `name` is what the socket's `send_message` carries, `value` what `msgType` holds. */
export class MessageType {
  static readonly text = new MessageType('text', 'TEXT');
  static readonly image = new MessageType('image', 'IMAGE');
  static readonly video = new MessageType('video', 'VIDEO');
  static readonly values: readonly MessageType[] = [MessageType.text, MessageType.image, MessageType.video];

  private constructor(
    readonly name: 'text' | 'image' | 'video',
    readonly value: 'TEXT' | 'IMAGE' | 'VIDEO',
  ) {}

  /** "TEXT" and "IMAGE", compared exactly, give text and image; anything else, absence included, is a video. */
  static of(msgType: string | undefined): MessageType {
    if (msgType === 'TEXT') return MessageType.text;
    if (msgType === 'IMAGE') return MessageType.image;
    return MessageType.video;
  }
}

export class ChatMessage extends JsonModel {
  _id?: string;
  room?: string;
  sender?: Sender;
  receiver?: string;
  content?: string;
  status?: string;
  isRead?: boolean;
  createdAt?: string;
  updatedAt?: string;
  msgType?: string;
  timestamp?: string;
  __v?: number;
  /** The sender's own id of the message, when the send carried one (an optional key). */
  clientId?: string;

  static fromJson(json: unknown): ChatMessage {
    const j = root(json);
    const m = new ChatMessage();
    m._id = str(j, '_id');
    m.room = str(j, 'room');
    m.sender = obj(j, 'sender', Sender.fromJson);
    m.receiver = str(j, 'receiver');
    m.content = str(j, 'content');
    m.status = str(j, 'status');
    m.isRead = bool(j, 'isRead');
    m.createdAt = str(j, 'createdAt');
    m.updatedAt = str(j, 'updatedAt');
    m.msgType = str(j, 'msgType');
    m.timestamp = str(j, 'timestamp');
    m.__v = int(j, '__v');
    // Only this app reads the key: a value of another type is left out rather than failing the message.
    m.clientId = typeof j.clientId === 'string' ? j.clientId : undefined;
    return m;
  }

  /** The message's kind, from `msgType`. */
  messageType(): MessageType {
    return MessageType.of(this.msgType);
  }

  toJson(): JsonObject {
    const o: JsonObject = { _id: this._id ?? null, room: this.room ?? null };
    if (this.sender) o.sender = this.sender.toJson();
    o.receiver = this.receiver ?? null;
    o.content = this.content ?? null;
    o.status = this.status ?? null;
    o.isRead = this.isRead ?? null;
    o.createdAt = this.createdAt ?? null;
    o.updatedAt = this.updatedAt ?? null;
    o.timestamp = this.timestamp ?? null;
    o.msgType = this.msgType ?? null;
    o.__v = this.__v ?? null;
    if (this.clientId !== undefined) o.clientId = this.clientId;
    return o;
  }
}
