import { AppRoutes } from "./route_catalogue";
import { RouteKeys } from "./route_node";

export class RouteResolveMetaData {
  constructor(
    readonly router: string | undefined,
    readonly params?: ReadonlyMap<string, unknown>,
  ) {}
}

export interface CustomRouteResolver {
  call(data: RouteResolveMetaData): RouteResolveMetaData;
}

/** Every unknown name ends at the not-found page, which is told what was asked for. */
export class FinalizeRouteResolver implements CustomRouteResolver {
  call(data: RouteResolveMetaData): RouteResolveMetaData {
    return new RouteResolveMetaData(
      AppRoutes.notFound.name,
      new Map<string, unknown>([
        ["router", data.router],
        ["params", data.params],
      ]),
    );
  }
}

export class RouteResolver implements CustomRouteResolver {
  constructor(
    readonly resolvers: ReadonlyMap<string, CustomRouteResolver> = new Map(),
    readonly fallback: CustomRouteResolver = new FinalizeRouteResolver(),
  ) {}

  call(data: RouteResolveMetaData): RouteResolveMetaData {
    const custom = data.router === undefined ? undefined : this.resolvers.get(data.router);
    return (custom ?? this.fallback).call(data);
  }
}

/** Only the truth value true counts; the text "true" does not. */
export function isFinalizedRoute(args: unknown): boolean {
  return args instanceof Map && args.get(RouteKeys.finalizedRoute) === true;
}
