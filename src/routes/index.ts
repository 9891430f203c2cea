import { routepath } from './routepath';
import { route, type NavigationKind, type RouteParams } from './route';

export { route, toQuery, type NavigationKind, type RouteParams } from './route';
export { routepath };

type Table = typeof routepath;
/** A navigation function's name: a top-level key, or a group followed by one of its keys. */
export type RouteName = {
  [K in keyof Table]: Table[K] extends string ? K : `${K & string}${keyof Table[K] & string}`;
}[keyof Table];

export type NavigationFunction = (params?: RouteParams, type?: NavigationKind) => void;
export type Routes = Record<RouteName, NavigationFunction>;

/** Makes one navigation function per key of the table, in table order. */
export function buildRoutes(table: Record<string, string | Record<string, string>>): Record<string, NavigationFunction> {
  const fns: Record<string, NavigationFunction> = {};
  const make = (path: string): NavigationFunction => (params = {}, type = 'navigateTo') => route(path, params, type);
  for (const [key, member] of Object.entries(table)) {
    if (typeof member === 'string') fns[key] = make(member);
    else for (const [sub, path] of Object.entries(member)) fns[key + sub] = make(path);
  }
  return fns;
}

/** Paths by function name, for lookups and checks. */
export function routePaths(table: Record<string, string | Record<string, string>> = routepath): Record<string, string> {
  const paths: Record<string, string> = {};
  for (const [key, member] of Object.entries(table)) {
    if (typeof member === 'string') paths[key] = member;
    else for (const [sub, path] of Object.entries(member)) paths[key + sub] = path;
  }
  return paths;
}

/** The navigation functions of every page, installed as `$routes`. */
export const $routes = buildRoutes(routepath) as Routes;
export default $routes;
