// "Bağışa uygun muyum?": a short orientation before a donor sets off, never a decision. Every
// text and rule below must be reviewed and approved by the organisation's medical staff before a
// release, and again whenever the donor selection criteria change; until then they are drafted
// to be conservative: any doubt ends in "ask the centre first".
//
// The answers stay in the screen's memory: they are neither stored nor sent anywhere.

export type Answer = 'yes' | 'no';

export interface SelfCheckQuestion {
  id: string;
  question: string;
  /** A line under the question, where the question alone could be misread. */
  hint?: string;
  /** The answer after which the donor should ask the centre before coming. */
  consultOn: Answer;
  /** Why, in the donor's words, shown with "Bağıştan önce bağış merkezine danışın". */
  reason: string;
}

/** The rules, in the order they are asked. */
export const SELF_CHECK: readonly SelfCheckQuestion[] = [
  {
    id: 'age',
    question: '18 ile 65 yaş arasında mısınız?',
    consultOn: 'no',
    reason:
      'Kan bağışı 18 ile 65 yaş arasındaki kişilerden kabul edilir. Bu aralığın dışındaysanız bağış merkezimiz durumunuzu sizinle birlikte değerlendirir.',
  },
  {
    id: 'weight',
    question: 'Kilonuz 50 kilogram veya daha fazla mı?',
    consultOn: 'no',
    reason: 'Bağışçıların en az 50 kilogram ağırlığında olması gerekir.',
  },
  {
    id: 'wellToday',
    question: 'Bugün kendinizi sağlıklı ve iyi hissediyor musunuz?',
    consultOn: 'no',
    reason: 'Bağış yalnızca kendinizi sağlıklı ve iyi hissettiğiniz bir günde yapılmalıdır.',
  },
  {
    id: 'recentIllness',
    question: 'Son iki hafta içinde ateş, grip, ishal ya da başka bir enfeksiyon geçirdiniz mi?',
    consultOn: 'yes',
    reason:
      'Yakın zamanda geçirilen bir hastalık, tamamen iyileşene kadar bağışın ertelenmesini gerektirebilir.',
  },
  {
    id: 'tattoo',
    question: 'Son 12 ay içinde dövme, kalıcı makyaj, piercing ya da akupunktur yaptırdınız mı?',
    consultOn: 'yes',
    reason: 'Dövme, piercing ve benzeri işlemlerden sonra bir süre bağış yapılamaz.',
  },
  {
    id: 'surgery',
    question: 'Son 12 ay içinde ameliyat oldunuz mu ya da kan veya kan ürünü aldınız mı?',
    consultOn: 'yes',
    reason: 'Ameliyattan ve kan naklinden sonra bağış için bir süre beklemek gerekebilir.',
  },
  {
    id: 'travel',
    question: 'Son 12 ay içinde yurt dışına seyahat ettiniz mi?',
    consultOn: 'yes',
    reason:
      'Bazı ülkelere ve bölgelere (örneğin sıtma görülen yerlere) yapılan seyahatler bağışın ertelenmesini gerektirebilir.',
  },
  {
    id: 'medication',
    question: 'Şu anda ya da son bir hafta içinde herhangi bir ilaç kullandınız mı?',
    consultOn: 'yes',
    reason:
      'Bazı ilaçlar bağışa engel olabilir. Kullandığınız ilacı bağış merkezimizdeki sağlık personeline bildirin.',
  },
  {
    id: 'pregnancy',
    question: 'Hamile misiniz, son bir yıl içinde doğum yaptınız mı ya da emziriyor musunuz?',
    hint: 'Bu soru sizin için geçerli değilse «Hayır» yanıtını seçin.',
    consultOn: 'yes',
    reason: 'Hamilelik, doğum sonrası dönem ve emzirme süresince kan bağışı yapılmaz.',
  },
];

export type SelfCheckStep =
  | { kind: 'question'; index: number; question: SelfCheckQuestion }
  | { kind: 'suitable' }
  | { kind: 'consult'; question: SelfCheckQuestion };

/**
 * Where the donor stands after the answers given so far: the next question, or an ending. The
 * first answer that calls for a word with the centre ends the check with its reason; the rest
 * would not change that advice.
 */
export function selfCheckStep(
  answers: readonly Answer[],
  questions: readonly SelfCheckQuestion[] = SELF_CHECK,
): SelfCheckStep {
  for (let index = 0; index < questions.length; index++) {
    const question = questions[index];
    const answer = answers[index];
    if (answer === undefined) return { kind: 'question', index, question };
    if (answer === question.consultOn) return { kind: 'consult', question };
  }
  return { kind: 'suitable' };
}
