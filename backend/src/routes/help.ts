/*
 * Serves the help fixtures and records support requests in the state of the guest who sends them.
 * The FAQ and the accepted problem ids are prepared once at registration, while contacts, problems
 * and the Wi-Fi instruction are asked for on each request.
 */
import type { RouteModule } from '../context';
import { contacts, faq, problems, wifiInstruction } from '../fixtures/help';
import { holdsCurrentStay } from '../guests';
import { body, notFound, pathId, refusal } from './answers';

/** Contacts, help topics, the FAQ by stay phase, support requests and the Wi-Fi of the stay. */
export const helpRoutes: RouteModule = (app, ctx) => {
  const questions = faq();
  // A request may name a problem from the general list or from any FAQ section, so the ids of both
  // are merged; entries without an id are left out.
  const problemIds = new Set(
    [...problems(), ...Object.values(questions).flat()].map((entry) => entry.problem_id).filter((id) => id !== undefined),
  );

  app.get('/api/v2/help/contacts', async () => contacts());

  app.get('/api/v2/help/problems', async () => problems());

  app.get('/api/v2/help/faq', async (request, reply) => {
    const type = (request.query as Record<string, unknown>).faqTypes;
    // hasOwn keeps inherited names such as `toString` from passing as a section. A repeated
    // parameter is not a string and is refused likewise.
    const list = typeof type === 'string' && Object.hasOwn(questions, type) ? questions[type] : undefined;
    return list ?? reply.code(400).send(refusal('Ошибка', 'Неизвестный раздел вопросов'));
  });

  app.post('/api/v2/help/problems/:problemId', async (request, reply) => {
    const problemId = pathId(request, 'problemId');
    if (problemId === undefined || !problemIds.has(problemId)) return notFound(reply);
    const comment = body(request).comment;
    if (typeof comment !== 'string' || comment.trim() === '') {
      return reply.code(400).send(refusal('Ошибка', 'Опишите проблему'));
    }
    ctx.guests.of(request).state.helpRequests.push({ problemId, comment });
    return { title: 'Заявка отправлена', message: 'Мы свяжемся с вами в ближайшее время' };
  });

  app.get('/api/v2/reservations/:reservationId/help/wifi', async (request, reply) =>
    holdsCurrentStay(ctx.guests.of(request), pathId(request, 'reservationId')) ? wifiInstruction() : notFound(reply),
  );
};
