import type { Ctx } from '../app';
import { sendJson } from '../http/respond';

export async function handleIdentity(ctx: Ctx): Promise<void> {
  sendJson(ctx.res, 404, { ok: false, code: 'not-found', message: 'Unknown identity route' });
}
