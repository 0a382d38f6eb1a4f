import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendUnauthorized } from '../http/replies';

import type { DeviceStore, LinkedDevice } from './devices';

type DeviceHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  device: LinkedDevice,
) => Promise<FastifyReply>;

/** Runs the handler for a linked device; any other caller gets the unauthorized answer. */
export function forLinkedDevice(devices: DeviceStore, handler: DeviceHandler) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const device = devices.authenticate(request.headers.authorization, request.headers.domain);
    return device === null ? sendUnauthorized(reply) : handler(request, reply, device);
  };
}
