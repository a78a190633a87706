import * as yup from 'yup';
import { exactDigits } from './formRules';

// No rule carries a message: an invalid field only keeps "Giriş yap" disabled.
export const loginSchema = yup.object({
  identityNo: exactDigits(11),
});

export type LoginValues = yup.InferType<typeof loginSchema>;

export const loginDefaults: LoginValues = { identityNo: '' };
