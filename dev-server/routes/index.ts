import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Every subsystem's endpoints, registered in this order.
export type RoutePlugin = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export const routePlugins: RoutePlugin[] = [];
