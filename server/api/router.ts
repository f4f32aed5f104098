import type { Ctx } from '../app';
import { sendJson } from '../http/respond';

export async function handleApi(ctx: Ctx): Promise<void> {
  sendJson(ctx.res, 404, { status: false, message: 'Unknown endpoint' });
}
