import { looseObject, nullable, number, optional, string, union } from 'valibot';
import type { InferOutput } from 'valibot';

import { checked, optionalFlag, optionalText } from './schema';

/** The answer of "/Search", "/SMSVerification" and "/RefreshToken". */
export const sessionAnswerSchema = looseObject({
  RefreshToken: optionalText,
  Token: optionalText,
  // null counts as version 0; some servers send the number as text.
  AcceptedTermsVersion: optional(nullable(union([number(), string()]))),
  AskVaccinationStatus: optionalFlag,
  HealthFormRequired: optionalFlag,
  ErrorMessage: optionalText,
});

export type SessionAnswer = InferOutput<typeof sessionAnswerSchema>;

export const checkSessionAnswer = (answer: unknown): SessionAnswer =>
  checked(sessionAnswerSchema, answer, 'SessionAnswer');
