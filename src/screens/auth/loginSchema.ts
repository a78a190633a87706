import * as yup from 'yup';
import { identityDigits, identityNumber } from './formRules';

/** What enables "Giriş yap": eleven digits. */
export const loginGate = yup.object({
  identityNo: identityDigits(),
});

/** What a submission must pass: the eleven digits and their check digits. */
export const loginSchema = yup.object({
  identityNo: identityNumber(),
});

export type LoginValues = yup.InferType<typeof loginSchema>;

export const loginDefaults: LoginValues = { identityNo: '' };
