import { answerNotRead, isApiError } from '../api/ApiError';
import { fetchApi } from '../api/ApiClient';
import { looseObject, type GenericSchema, type InferOutput } from 'valibot';
import { checked, optionalFlag as flag, optionalText } from '../api/schema';
import { device } from '../platform/device';
import type { HealthAnswers } from './health/healthRules';
import { TERMS_VERSION } from './termsContent';

// The requests of the screens between start-up and the signed-in app. Each answer is checked
// before a screen sees it; the session's own requests are the session service's.

const signupAnswerSchema = looseObject({ Message: optionalText });
const gatesAnswerSchema = looseObject({
  AskVaccinationStatus: flag,
  HealthFormRequired: flag,
});

export type GatesAnswer = InferOutput<typeof gatesAnswerSchema>;

// An answer that may be empty: then it holds none of its fields.
async function answerOf<S extends GenericSchema>(
  schema: S,
  request: Promise<unknown>,
  what: string,
): Promise<InferOutput<S>> {
  let answer: unknown;
  try {
    answer = await request;
  } catch (error) {
    if (isApiError(error) && error.kind === 'empty') answer = {};
    else throw error;
  }
  return checked(schema, answer ?? {}, what);
}

export type SignupForm = {
  phoneNumber: string;
  firstName: string;
  lastName: string;
  company: string;
};

/** Asks for an account; the server's answer carries the message shown to the driver. */
export function signup(form: SignupForm) {
  return answerOf(
    signupAnswerSchema,
    fetchApi(
      '/Signup',
      {
        Company: form.company,
        DeviceName: device.modelName,
        FirstName: form.firstName,
        LastName: form.lastName,
        PhoneNumber: form.phoneNumber,
      },
      'post',
      // Sent without a bearer token, also when one is stored.
      { Authorization: '' },
    ),
    'SignupAnswer',
  );
}

/** Records the acceptance of the terms; the answer says which gates follow. */
export function acceptTerms(): Promise<GatesAnswer> {
  return answerOf(
    gatesAnswerSchema,
    fetchApi('/AcceptTerms', { TermsVersion: TERMS_VERSION }, 'post'),
    'AcceptTermsAnswer',
  );
}

/** Records the vaccination status; the answer says whether the health form follows. */
export function sendVaccinationStatus(Vaccinated: boolean): Promise<GatesAnswer> {
  return answerOf(
    gatesAnswerSchema,
    fetchApi('/VaccinationStatus', { Vaccinated }, 'post'),
    'VaccinationStatusAnswer',
  );
}

export function addHealthForm(answers: HealthAnswers): Promise<void> {
  return answerNotRead(fetchApi('/AddDriverHealthForm', answers, 'post'));
}

export function emailLatestHealthForm(EmailAddress: string): Promise<void> {
  return answerNotRead(fetchApi('/EmailLatestDriverHealthForm', { EmailAddress }, 'post'));
}
