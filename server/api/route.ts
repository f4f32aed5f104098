import type { ServerConfig } from '../config';
import type { State } from '../state/state';
import type { Member } from '../state/types';
import { type Body, Refusal } from './input';

export interface UploadedFile {
  field: string;
  fileName: string;
  /** The type the client declared; never trusted, the content decides. */
  declaredType: string;
  data: Buffer;
}

export interface ApiCall {
  state: State;
  config: ServerConfig;
  /** The origin the client used, for full addresses in answers. */
  origin: string;
  body: Body;
  files: UploadedFile[];
  /** The member of the bearer token; set on every route that is not public. */
  me: Member | null;
  endpoint: string;
}

export type Answer = { status: boolean; message: string } & Record<string, unknown>;

export interface Route {
  /** Answered without a bearer token (settings, sign-in). */
  public?: boolean;
  /** Takes a multipart form as well as JSON. */
  multipart?: boolean;
  /** Body keys that must name the signed-in member. */
  self?: string[];
  /** Body keys that, when sent, must name the signed-in member. */
  selfIfSent?: string[];
  handle(call: ApiCall): Answer | Promise<Answer>;
}

/** The signed-in member of a route that is not public. */
export function me(call: ApiCall): Member {
  if (!call.me) throw new Refusal('Sign in first', 401);
  return call.me;
}

/** Another member named by a body key (`_key`, for the reader of a call); refused when it names nobody. */
export function otherMember(call: ApiCall, id: string, _key = 'user_id'): Member {
  const member = call.state.members.get(id);
  // Worded for the member who opened a link or a card of a member who has gone.
  if (!member) throw new Refusal('This member is no longer available', 404);
  return member;
}
