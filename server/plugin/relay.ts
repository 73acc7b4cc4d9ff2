import type { FastifyInstance } from 'fastify';

export interface PluginCall {
  time: number;
  connection: number;
  method: string;
  args: unknown;
}

const calls: PluginCall[] = [];
export const pluginLog = {
  all: (): PluginCall[] => calls,
  clear: (): void => {
    calls.length = 0;
  },
};

export const simulatorControl = {
  reset(_seed?: number): void {},
  command(_body: Record<string, unknown>): void {},
};

/** The stand-in plug-in's WebSocket relay at /plugin. */
export function attachPluginRelay(_app: FastifyInstance): void {}
