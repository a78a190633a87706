import { formSchema, text, type FormValues } from '../../platform/formSchema';
import { exactDigits } from './formRules';

// No rule carries a message: an invalid form only keeps "Kayıt Ol" disabled.
export const newDonorSchema = formSchema({
  name: text().required(),
  surname: text().required(),
  identityNumber: exactDigits(11),
  /** The city's `Id` as the picker gives it, "1" to "81". */
  cityId: text().required().matches(/^\d+$/),
  /** "DD/MM/YYYY"; the form sets no bound, a day in the future included. */
  birthDate: text().required(),
  email: text().email(),
  /** The ten digits as typed, without the leading 0. */
  mobilePhone: exactDigits(10),
});

export type NewDonorValues = FormValues<typeof newDonorSchema>;

export const newDonorDefaults: NewDonorValues = {
  name: '',
  surname: '',
  identityNumber: '',
  cityId: '',
  birthDate: '',
  email: '',
  mobilePhone: '',
};
