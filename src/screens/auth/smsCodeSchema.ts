import { digitsOnly, firstOf, requiredText, type FormRules } from '../../ui';

export interface SmsCodeValues {
  code: string;
}

// The code goes out as the decimal integer its digits spell, so only digits make a number here.
export const smsCodeRules: FormRules<SmsCodeValues> = {
  code: firstOf(
    requiredText('Lütfen giriş parolasını giriniz.'),
    digitsOnly('Giriş parolası yalnızca rakamlardan oluşmalıdır.'),
  ),
};

export const SMS_CODE_MAX_LENGTH = 6;
