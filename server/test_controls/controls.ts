import type { Ctx } from '../app';
import { sendJson } from '../http/respond';

export class TestControls {}

export async function handleTestControls(ctx: Ctx, _controls: TestControls): Promise<void> {
  sendJson(ctx.res, 404, { status: false, message: 'Unknown test control' });
}
