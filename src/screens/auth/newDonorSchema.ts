import * as yup from 'yup';
import { exactDigits } from './formRules';

// No rule carries a message: an invalid form only keeps "Kayıt Ol" disabled.
export const newDonorSchema = yup.object({
  name: yup.string().default('').required(),
  surname: yup.string().default('').required(),
  identityNumber: exactDigits(11),
  /** The city's `Id` as the picker gives it, "1" to "81". */
  cityId: yup.string().default('').required().matches(/^\d+$/),
  /** "DD/MM/YYYY"; the form sets no bound, a day in the future included. */
  birthDate: yup.string().default('').required(),
  email: yup.string().default('').email(),
  /** The ten digits as typed, without the leading 0. */
  mobilePhone: exactDigits(10),
});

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
