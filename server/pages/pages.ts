/*
 * Answers requests for a few fixed texts by turning a table entry into a complete HTML document.
 * The handler maps the request path through the aliases, looks up the entry, wraps its title and
 * paragraphs in markup and appends the Escape script. Its boolean result tells whether it answered
 * the request.
 */
import type { Ctx } from '../app';
import { escapeHtml, sendHtml } from '../http/respond';

// Plain legal and help pages, opened in the app's web-page sheet.

const pages: Record<string, { title: string; body: string[] }> = {
  '/termsOfUse': {
    title: 'Terms of Use',
    body: [
      'These terms apply to the Velmora demo service that runs on this machine.',
      'Members must be of legal marriageable age and give true details about themselves.',
      'Be respectful: harassment, fake profiles and requests for money lead to removal.',
      'The demo keeps its data in memory only; everything is gone when the service stops.',
    ],
  },
  '/privacyPolicy': {
    title: 'Privacy Policy',
    body: [
      'The demo service stores profiles, photos and messages in memory while it runs, and nowhere else.',
      'Your e-mail address and phone number are shown to other members only when you make them public.',
      'Passwords are kept as salted hashes.',
    ],
  },
  '/help': {
    title: 'Help',
    body: [
      'Complete your profile to appear in more matches.',
      'Send an interest from a profile; once it is accepted, you can chat.',
      'Use the shortlist to keep profiles you like, and block or report anyone who bothers you.',
    ],
  },
};

/**
 * Each value must be a key of `pages`: the lookup follows an alias once, so an alias of an alias
 * would find no page.
 */
const aliases: Record<string, string> = {
  '/pages/terms': '/termsOfUse',
  '/pages/privacy': '/privacyPolicy',
  '/pages/help': '/help',
};

/** Escape inside the app's web-page sheet closes it: the page tells the app, whose keys it holds. */
const escapeScript =
  "<script>addEventListener('keydown',function(e){if(e.key==='Escape')parent.postMessage({type:'escape'},'*')})</script>";

export async function handlePages(ctx: Ctx): Promise<boolean> {
  // On false nothing has been written to `ctx.res`, so the request is still open for another
  // answer.
  if (ctx.req.method !== 'GET' && ctx.req.method !== 'HEAD') return false;
  // `/pages/terms` becomes `/termsOfUse`, while `/help` has no alias and is looked up as it
  // stands. The match is exact, so `/help/` finds nothing.
  const page = pages[aliases[ctx.url.pathname] ?? ctx.url.pathname];
  if (!page) return false;
  // Escaping comes before the wrapping, so that the `<p>` tags themselves stay markup.
  const paragraphs = page.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  sendHtml(
    ctx.res,
    200,
    `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(page.title)}</title><style>body{font-family:system-ui,sans-serif;margin:24px;line-height:1.5;color:#1e1e1e}h1{color:#b83227;font-size:22px}</style>` +
      `<h1>${escapeHtml(page.title)}</h1>\n${paragraphs}\n${escapeScript}</html>`,
  );
  return true;
}
