import { identityDigits, identityNumber } from './formRules';
import { type FormRules } from '../../ui';

export interface LoginValues {
  identityNo: string;
}

/** What enables "Giriş yap": eleven digits. */
export const loginGate: FormRules<LoginValues> = { identityNo: identityDigits };

/** What a submission must pass: the eleven digits and their check digits. */
export const loginRules: FormRules<LoginValues> = { identityNo: identityNumber };

export const loginDefaults: LoginValues = { identityNo: '' };
