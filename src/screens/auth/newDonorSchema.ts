import { identityDigits, identityNumber, mobileDigits, optionalEmail } from './formRules';
import { digitsOnly, requiredText, type FormRules } from '../../ui';

export interface NewDonorValues {
  name: string;
  surname: string;
  identityNumber: string;
  /** The city's `Id` as the picker gives it, "1" to "81". */
  cityId: string;
  /** "DD/MM/YYYY"; the form sets no bound, a day in the future included. */
  birthDate: string;
  /** May be left empty. */
  email: string;
  /** The ten digits as typed, without the leading 0. */
  mobilePhone: string;
}

/** What enables "Kayıt Ol" (with the consent ticked). */
export const newDonorGate: FormRules<NewDonorValues> = {
  name: requiredText('Adınızı giriniz.'),
  surname: requiredText('Soyadınızı giriniz.'),
  identityNumber: identityDigits,
  cityId: digitsOnly('Yaşadığınız ili seçiniz.'),
  birthDate: requiredText('Doğum tarihinizi seçiniz.'),
  email: optionalEmail,
  mobilePhone: mobileDigits,
};

/** What a submission must pass: the same, and the identity number's check digits. */
export const newDonorRules: FormRules<NewDonorValues> = {
  ...newDonorGate,
  identityNumber,
};

export const newDonorDefaults: NewDonorValues = {
  name: '',
  surname: '',
  identityNumber: '',
  cityId: '',
  birthDate: '',
  email: '',
  mobilePhone: '',
};
