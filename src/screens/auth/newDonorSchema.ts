import * as yup from 'yup';
import { identityDigits, identityNumber, mobileDigits, optionalEmail } from './formRules';

const fields = {
  name: yup.string().default('').required('Adınızı giriniz.'),
  surname: yup.string().default('').required('Soyadınızı giriniz.'),
  identityNumber: identityDigits(),
  /** The city's `Id` as the picker gives it, "1" to "81". */
  cityId: yup
    .string()
    .default('')
    .required('Yaşadığınız ili seçiniz.')
    .matches(/^\d+$/, 'Yaşadığınız ili seçiniz.'),
  /** "DD/MM/YYYY"; the form sets no bound, a day in the future included. */
  birthDate: yup.string().default('').required('Doğum tarihinizi seçiniz.'),
  email: optionalEmail(),
  /** The ten digits as typed, without the leading 0. */
  mobilePhone: mobileDigits(),
};

/** What enables "Kayıt Ol" (with the consent ticked). */
export const newDonorGate = yup.object(fields);

/** What a submission must pass: the same, and the identity number's check digits. */
export const newDonorSchema = yup.object({ ...fields, identityNumber: identityNumber() });

export type NewDonorValues = yup.InferType<typeof newDonorSchema>;

export const newDonorDefaults: NewDonorValues = {
  name: '',
  surname: '',
  identityNumber: '',
  cityId: '',
  birthDate: '',
  email: '',
  mobilePhone: '',
};
