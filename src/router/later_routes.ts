// The route table's pages after the first screen (notices, the "me" area, lessons): their handlers, and the
// parameter readers and records they use, in a chunk that the start loads once the first screen is drawn.
import { AppRouter, type RouteHandler } from './routes';
import { MessagesRouteProvider } from './messages_routes';
import { MineRouteProvider } from './mine_routes';
import { LessonRouteProvider } from './lesson_routes';

/** Path to handler, in provider order: messages, mine, lesson. */
export function laterRouteHandlers(): ReadonlyMap<string, RouteHandler> {
  const table = new AppRouter();
  for (const provider of [new MessagesRouteProvider(), new MineRouteProvider(), new LessonRouteProvider()]) provider.registerRoutes(table);
  return new Map(table.paths.map((path) => [path, table.handler(path)!]));
}
