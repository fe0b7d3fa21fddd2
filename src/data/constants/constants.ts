import { Member } from '../model/members';

/** A title the club has won: its trophy picture and a caption of count and competition. */
export interface Tournament {
  readonly picture: string;
  /** May hold a line break. */
  readonly caption: string;
}

const CHAIRMAN = 'رئيس مجلس الإدارة';
const VICE_CHAIRMAN = 'نائب رئيس مجلس الإدارة';
const MEMBER = 'عضو';

const FOUNDED = 1961;

let members: readonly Member[] | undefined;

/** The club's fixed content, shipped with the app. */
export const Constants = {
  /** The board of directors, chairman first; made on first use and kept for the run. */
  get members(): readonly Member[] {
    members ??= [
      new Member('سلطان\nالبدري', CHAIRMAN, 'assets/images/member1.png'),
      new Member('هاني\nالمرزوقي', VICE_CHAIRMAN, 'assets/images/member2.png'),
      new Member('غسان\nالطحان', MEMBER, 'assets/images/member3.png'),
      new Member('عصام\nبو ذياب', MEMBER, 'assets/images/member4.png'),
      new Member('لؤي\nالكرمي', MEMBER, 'assets/images/member5.png'),
      new Member('مروان\nالدباغ', MEMBER, 'assets/images/member6.png'),
      new Member('صابر\nالعقيلي', MEMBER, 'assets/images/member7.png'),
      new Member('كمال\nالورداني', MEMBER, 'assets/images/member8.png'),
    ];
    return members;
  },

  tournaments: [
    { picture: 'assets/images/trophy_1.png', caption: '7 دوري الوادي الممتاز' },
    { picture: 'assets/images/trophy_2.png', caption: '4 كأس\nاتحاد الوادي' },
    { picture: 'assets/images/trophy_3.png', caption: '2 درع الأبطال' },
  ] as readonly Tournament[],

  aboutSubtitle: `تأسس نادي Vorlith عام ${FOUNDED}، تعرّف على تاريخ النادي وبطولاته منذ انطلاقته حتى اليوم`,

  /** Two paragraphs, separated by a line separator (U+2028). */
  clubHistory:
    'بدأ نادي Vorlith فريقًا صغيرًا من عمّال الميناء وطلاب المدارس، يلعبون على ملعب ترابي قرب ' +
    'السوق القديم، حتى صار خلال عقدين أحد أعمدة دوري الوادي. بنى النادي ملعبه الحالي بتبرعات ' +
    'جماهيره، وما زالت مدرجاته الحمراء تمتلئ في كل مباراة على أرضه.' +
    '\u2028' +
    'أحرز الفريق أول ألقابه في الدوري الممتاز بعد صعوده بثلاثة مواسم، ثم أضاف كأس الاتحاد ودرع ' +
    'الأبطال. واليوم تخرّج أكاديمية النادي كل عام لاعبين جددًا للفريق الأول، ويبقى شعار النادي ' +
    'كما كان: اللعب الجماعي واحترام الجمهور.',
};
