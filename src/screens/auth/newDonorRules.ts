import type { NewDonor } from '../../services/signIn';
import { isPresent, isRecord } from '../../state/presence';
import type { NewDonorValues } from './newDonorSchema';

export const REGISTRATION_FAILED_TEXT =
  'Kayıt gerçekleştirilemedi.Bilgilerinizi kontrol edip tekrar deneyin!';
export const REGISTERED_TEXT = 'Kayıt başarıyla gerçekleşti.';
export const ALREADY_REGISTERED_TEXT = 'Kaydınız bulunmaktadır. Lütfen giriş yapınız';

/** The `createDonor` body from the form: the birth date taken apart, a 0 before the phone. */
export function newDonorBody(values: NewDonorValues): NewDonor {
  const [birthDay = '', birthMonth = '', birthYear = ''] = values.birthDate.split('/');
  return {
    citizenId: values.identityNumber,
    name: values.name,
    surname: values.surname,
    birthYear,
    birthMonth,
    birthDay,
    cityId: Number.parseInt(values.cityId, 10),
    mobilePhone: `0${values.mobilePhone}`,
    email: values.email ?? '',
  };
}

export type RegistrationOutcome = { created: true } | { created: false; message: string };

/** What the visitor is told about a `createDonor` answer, the checks taken in this order. */
export function registrationOutcome(answer: unknown): RegistrationOutcome {
  const fields = isRecord(answer) ? answer : {};
  if (!isPresent(answer) || isPresent(fields.errorMsg) || isPresent(fields.message)) {
    const message =
      typeof fields.message === 'string' && fields.message.trim() !== ''
        ? fields.message
        : REGISTRATION_FAILED_TEXT;
    return { created: false, message };
  }
  if (isPresent(fields.notExists)) return { created: false, message: REGISTRATION_FAILED_TEXT };
  return { created: true };
}

/** Whether "Login" already lies below the current screen, so going there means going back. */
export function loginLiesBelow(routes: readonly { name: string }[], index: number): boolean {
  return routes.slice(0, index).some((route) => route.name === 'Login');
}
