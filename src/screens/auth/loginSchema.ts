import { formSchema, type FormValues } from '../../platform/formSchema';
import { exactDigits } from './formRules';

// No rule carries a message: an invalid field only keeps "Giriş yap" disabled.
export const loginSchema = formSchema({
  identityNo: exactDigits(11),
});

export type LoginValues = FormValues<typeof loginSchema>;

export const loginDefaults: LoginValues = { identityNo: '' };
