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

/** What could not be done, in front of the reason a failed call gives. */
export const REGISTRATION_NOT_DONE = 'Kaydınız tamamlanamadı.';

export type RegistrationOutcome =
  | { kind: 'created' }
  /** The backend refused the record: its own message, or the generic text. */
  | { kind: 'refused'; message: string }
  /** No record came back (a failed call, an empty body, a list): nothing is known. */
  | { kind: 'unconfirmed' };

/**
 * What the visitor is told about a `createDonor` answer, the checks taken in this order: a
 * record that carries no `errorMsg`, `message` or `notExists` is a registration, whatever else
 * it holds (`{"success": true}` too). What is not a record confirms nothing.
 */
export function registrationOutcome(answer: unknown): RegistrationOutcome {
  if (!isRecord(answer)) return { kind: 'unconfirmed' };
  const fields = answer;
  if (isPresent(fields.errorMsg) || isPresent(fields.message)) {
    const message =
      typeof fields.message === 'string' && fields.message.trim() !== ''
        ? fields.message
        : REGISTRATION_FAILED_TEXT;
    return { kind: 'refused', message };
  }
  if (isPresent(fields.notExists)) return { kind: 'refused', message: REGISTRATION_FAILED_TEXT };
  return { kind: 'created' };
}

/** Whether "Login" already lies below the current screen, so going there means going back. */
export function loginLiesBelow(routes: readonly { name: string }[], index: number): boolean {
  return routes.slice(0, index).some((route) => route.name === 'Login');
}
