// One chat message with its sender, and the kinds of message.
import { fieldTable, JsonModel, type JsonObject } from './json';

/** The author of a message. */
export class Sender extends JsonModel {
  _id?: string;
  profile?: string;
  full_name?: string;

  static fromJson(json: unknown): Sender {
    return senderFields.read(json);
  }

  toJson(): JsonObject {
    return senderFields.write(this);
  }
}

const senderFields = fieldTable(Sender, [
  ['_id', 'str'],
  ['profile', 'str'],
  ['full_name', 'str'],
]);

/** The kinds of message: `name` is what the socket's `send_message` carries, `value` what `msgType` holds. */
export class MessageType {
  /**
   * `of` hands back these same three instances and the constructor is private, so code in this
   * program can compare kinds with `===`.
   */
  static readonly text = new MessageType('text', 'TEXT');
  static readonly image = new MessageType('image', 'IMAGE');
  static readonly video = new MessageType('video', 'VIDEO');
  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the three
   * kinds; placed above them it would hold three `undefined` entries.
   */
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
    return chatMessageFields.read(json);
  }

  /** The message's kind, from `msgType`. */
  messageType(): MessageType {
    // The text is compared with its case, so "image" in lower case counts as a video, as does a
    // message without `msgType`.
    return MessageType.of(this.msgType);
  }

  toJson(): JsonObject {
    return chatMessageFields.write(this);
  }
}

const chatMessageFields = fieldTable(ChatMessage, [
  ['_id', 'str'],
  ['room', 'str'],
  ['sender', { obj: () => Sender.fromJson }],
  ['receiver', 'str'],
  ['content', 'str'],
  ['status', 'str'],
  ['isRead', 'bool'],
  ['createdAt', 'str'],
  ['updatedAt', 'str'],
  ['timestamp', 'str'],
  ['msgType', 'str'],
  ['__v', 'int'],
  // Only this app reads the key: a value of another kind is left out rather than failing the message.
  ['clientId', 'str', { lenient: true, write: 'present' }],
]);
