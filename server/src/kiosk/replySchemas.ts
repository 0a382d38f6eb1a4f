import { type TProperties, Type } from '@sinclair/typebox';

import { DebugInfoSchema } from '../http/debugInfo';
import { ErrorBodySchema } from '../http/replies';

// The answers of the kiosk API with a fixed shape. Members are listed in the order they are sent;
// each may carry the `debug` member last, as the request log's resend asks. The check-in answers,
// whose members vary with the visit, are typed by the check-in service instead.

/** A route's replies: its answer of these members (and the debug member) or the error body. */
function replies<T extends TProperties>(members: T) {
  const answer = Type.Object({ ...members, debug: Type.Optional(DebugInfoSchema) });
  return { 200: answer, '4xx': ErrorBodySchema } as const;
}

export const DoneReplies = replies({ code: Type.Literal(200), success: Type.Literal(true) });

export const LinkReplies = replies({
  code: Type.Literal(200),
  auth_token: Type.String(),
  domain: Type.String(),
});

export const SettingsReplies = replies({
  status: Type.Literal(200),
  name: Type.String(),
  domain: Type.String(),
  branding_settings: Type.Object({
    color: Type.String(),
    text_color: Type.String(),
    logo_url: Type.String(),
  }),
});
