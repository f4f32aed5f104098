import type { Ctx } from '../app';
import { sendJson } from '../http/respond';

export async function handleMirror(ctx: Ctx): Promise<void> {
  sendJson(ctx.res, 404, { ok: false, message: 'Unknown mirror route' });
}
