import type { RouteModule } from '../context';
import { AGREEMENT_PUBLISHED_AT, legalDocuments } from '../fixtures/account';
import { baseAddress, escapeHtml, htmlPage } from './answers';

const documentPath = (name: string) => `/legal/${name}`;

/** The operator's documents (served as pages here) and the acceptance of a changed user agreement. */
export const agreementsRoutes: RouteModule = (app, ctx) => {
  ctx.auth.allowAnonymous('GET', '/api/v2/agreements');

  const links = (base: string) => ({
    link: `${base}${documentPath('terms').slice(1)}`,
    privacy_policy_link: `${base}${documentPath('privacy').slice(1)}`,
    return_policy_link: `${base}${documentPath('return-policy').slice(1)}`,
  });

  app.get('/api/v2/agreements', async (request) => ({ ...links(baseAddress(request)), published_at: AGREEMENT_PUBLISHED_AT }));

  app.get('/api/v2/agreements/signed', async (request) => ({
    ...links(baseAddress(request)),
    required: ctx.guests.of(request).state.agreementRequired,
  }));

  app.post('/api/v2/agreements', async (request) => {
    ctx.guests.of(request).state.agreementRequired = false;
    return { title: 'Спасибо', message: 'Пользовательское соглашение принято' };
  });

  for (const [name, document] of Object.entries(legalDocuments)) {
    ctx.auth.allowAnonymous('GET', documentPath(name));
    // Each document links to another, as the real ones do; the app's document page must stay put.
    const other = name === 'return-policy' ? 'terms' : 'return-policy';
    const link = `<p><a id="otherDocument" href="${other}">${escapeHtml(legalDocuments[other]!.title)}</a></p>`;
    app.get(documentPath(name), async (_request, reply) => htmlPage(reply, document.title, `<p>${escapeHtml(document.text)}</p>${link}`));
  }
};
