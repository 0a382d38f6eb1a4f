import { type Static, type TSchema, Type } from '@sinclair/typebox';

import { texts } from '../texts';

import { LINK_CODE_PATTERN } from './linkCodes';
import { PIN_PATTERN } from './pinCodes';
import { refusedAs } from './schemaRefusals';

// The kiosk's request bodies and queries. Each schema is a list of parts checked in order: a
// request that fails a part gets that part's refusal, the Russian text that tells the kiosk what
// was wrong. Lengths count UTF-16 units, as JavaScript strings do.

const MAX_CARD_LENGTH = 256;
const MAX_STATUS_TEXT = 200;

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Text whose length without the white space around it is from 1 to `max`. */
function trimmedLengthPattern(max: number): string {
  return `^\\s*\\S(?:[\\s\\S]{0,${max - 2}}\\S)?\\s*$`;
}

/** The card code: given and not blank first, then not too long once trimmed. */
const CARD_PARTS = [
  refusedAs(texts.cardMissing, Type.Object({ card: Type.String({ pattern: '\\S' }) })),
  refusedAs(
    texts.cardTooLong,
    Type.Object({ card: Type.String({ pattern: trimmedLengthPattern(MAX_CARD_LENGTH) }) }),
  ),
] as const;

/** An identifier as the server sent it: a whole number from 1, or 1 to 15 digits as text, not all 0. */
const Identifier = Type.Union([
  Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  Type.String({ pattern: '^(?!0+$)\\d{1,15}$' }),
]);

/** The members that choose what a check-in is for; a member that is null is not given. */
export const CHOICE_KEYS = ['schedule_id', 'contract_id', 'service_id'] as const;

const Given = Type.Not(Type.Null());

/** Any two of the choices given together. */
const TwoChoices = Type.Union(
  CHOICE_KEYS.flatMap((first, index) =>
    CHOICE_KEYS.slice(index + 1).map((second) => Type.Object({ [first]: Given, [second]: Given })),
  ),
);

const OptionalIdentifier = Type.Optional(Nullable(Identifier));

/** A check-in: the card, at most one choice, and the identifier of the one chosen. */
export const CheckInBodySchema = Type.Intersect([
  ...CARD_PARTS,
  refusedAs(texts.choiceConflict, Type.Not(TwoChoices)),
  refusedAs(
    texts.identifierFormat,
    Type.Object({
      schedule_id: OptionalIdentifier,
      contract_id: OptionalIdentifier,
      service_id: OptionalIdentifier,
    }),
  ),
]);
export type CheckInBody = Static<typeof CheckInBodySchema>;

/** The query of the lists a client chooses from. */
export const CardQuerySchema = Type.Intersect([...CARD_PARTS]);

const StatusText = Type.Optional(Nullable(Type.String({ maxLength: MAX_STATUS_TEXT })));

/** The kiosk's heartbeat; every member may be left out or null. */
export const StatusReportSchema = refusedAs(
  texts.statusFormat,
  Type.Object({
    batteryVal: Type.Optional(Nullable(Type.Number())),
    appVer: StatusText,
    deviceOs: StatusText,
    deviceId: StatusText,
    deviceName: StatusText,
  }),
);

export const PinBodySchema = refusedAs(
  texts.pinFormat,
  Type.Object({ pincode: Type.String({ pattern: PIN_PATTERN }) }),
);

export const LinkBodySchema = refusedAs(
  texts.linkCodeFormat,
  Type.Object({ secret_key: Type.String({ pattern: LINK_CODE_PATTERN }) }),
);
