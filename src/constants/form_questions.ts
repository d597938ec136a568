// The bilingual texts of the questionnaires: each table maps a key to [English, Arabic]. The pages
// show their own English texts and take the Arabic column of the rows named in form_question_rows.

export type QuestionRow = readonly [english: string, arabic: string];
/**
 * Map.get on this type gives a row or undefined, so a caller has to deal with a key that a table
 * lacks. ReadonlyMap hides set, delete and clear from TypeScript callers but does nothing at run
 * time, where the value is an ordinary Map. A key has a meaning only within its own table; the
 * same number elsewhere can belong to another question.
 */
export type QuestionTable = ReadonlyMap<number, QuestionRow>;

/**
 * Builds one lookup table from flat triples of key, English and Arabic, once per table while the
 * module loads, so importers share the same Map. The triples are not checked: if two carry the
 * same key, the Map keeps the place of the first and the texts of the last. [3, a, b] followed by
 * [3, c, d] leaves a single row 3 with c and d, and no error.
 */
function table(rows: readonly (readonly [number, string, string])[]): QuestionTable {
  // English must stay at index 0 and Arabic at index 1, since a row has no other mark of its
  // language. Object.freeze fixes each pair at run time too, which the readonly tuple type alone
  // would not do; it covers the pair, not the Map around it.
  return new Map(rows.map(([key, en, ar]) => [key, Object.freeze([en, ar] as const)]));
}

/**
 * The longest first-form table, with numbers that the subtitles and hints do not share: the sport
 * question is title 10, subtitle 3 and hint text 6. Some blanks belong to the data. Rows 13 and 33
 * end in a space, row 27 starts with one, and row 17 holds two zero-width spaces written as
 * escapes. The tests pin these, so trimming a text here makes them fail.
 */
export const firstFormQuestionsTitles: QuestionTable = table([
  [1, 'Height', 'الطول'],
  [2, 'Weight', 'الوزن'],
  [3, 'Age', 'العمر'],
  [4, 'Gender', 'الجنس'],
  [5, 'Activity Level', 'مستوى النشاط'],
  [6, 'inBody', 'inBody'],
  [7, 'Body Images', 'صور الجسم'],
  [8, 'What is your target from joining Moravel?', 'ما هدفك من الانضمام إلى Moravel؟'],
  [9, 'What is your Job/Profession?', 'ما هو عملك / مهنتك؟'],
  [10, 'Do you regularly play another sport?', 'هل تلعب رياضة أخرى بانتظام؟'],
  [11, 'Do you have any health problems?', 'هل لديك أي حالات طبية؟'],
  [
    12,
    'Have you run any medical analysis during the last 6 months?',
    'هل قمت بإجراء تحاليل طبية خلال الـ 6 أشهر الماضية؟',
  ],
  [13, 'List any medications you take, if take any? ', 'اذكر أي أدوية تتناولها، إذا كنت تتناول أياً؟'],
  [14, 'Have you had any injuries surgeries before?', 'هل كانت لديك إصابات أو جراحات من قبل؟'],
  [15, 'Are you a smoker?', 'هل أنت مدخن؟'],
  [16, 'Have you been on a diet before?', 'هل كنت على نظام غذائي من قبل؟'],
  [
    17,
    'Is there family support for the idea of \u200B\u200Badhering to a healthy lifestyle?',
    'هل هناك دعم عائلي لفكرة الالتزام بنمط حياة صحي؟',
  ],
  [18, 'Past experiences with diet', 'التجارب السابقة مع الحمية'],
  [
    19,
    "Select any type of food that you don't like to eat or you are allergic from",
    'اختر أي نوع من الأطعمة لا تحب أن تأكله أو أنك تعاني من حساسية تجاهه',
  ],
  [20, 'How many main meals do you usually eat in your day?', 'كم وجبة رئيسية تتناولها عادة في يومك؟'],
  [21, 'How many snacks do you usually eat in your day?', 'كم وجبة خفيفة تتناولها عادة في يومك؟'],
  [22, 'What is your available budget for the diet?', 'ما هو الميزانية المتاحة لديك للحمية؟'],
  [23, 'Rate your appetite during the day', 'قيم شهيتك خلال اليوم'],
  [24, 'Want to use some vitamins and minerals?', 'هل ترغب في استخدام بعض الفيتامينات والمعادن؟'],
  [25, 'Do you want to use any nutritional supplements?', 'هل ترغب في استخدام أي مكملات غذائية؟'],
  [26, 'Do you have any injuries?', 'هل لديك إصابات؟'],
  [27, ' How long have you been doing resistance training?', 'منذ متى بدأت في ممارسة التدريبات المقاومة؟'],
  [28, 'Where do you want to do your workout?', 'أين تريد أن تقوم بتمرينك؟'],
  [
    29,
    "If you choose 'Home’, Mention the available tools you have",
    "إذا اخترت 'المنزل'، أذكر الأدوات المتاحة لديك",
  ],
  [30, 'How many days are available for exercise?', 'كم يومًا متاحًا للتمرين؟'],
  [
    31,
    'Talk about your experience with different exercise regimens?',
    'تحدث عن تجربتك مع الأنظمة التمرينية المختلفة؟',
  ],
  [
    32,
    "Select any exercise that you don't like or causes you pain or discomfort",
    'اختر أي تمرين لا تحب أو يسبب لك ألمًا أو عدم راحة',
  ],
  [33, 'What is your favorite type of cardio? ', 'ما هو نوع الكارديو المفضل لديك؟'],
  [34, 'Daily Steps', 'الخطوات اليومية'],
  [35, 'Any Previous experience with online coaching', 'أي تجربة سابقة مع التدريب عبر الإنترنت'],
  [36, 'Why did you subscribe?', 'لماذا اشتركت؟'],
  [37, 'Write down any notes you would like to add', 'اكتب أي ملاحظات ترغب في إضافتها'],
  [38, "THAT'S IT!!", 'هذا كل شيء!!'],
]);

/**
 * Numbered on its own, so a title's key does not lead to its subtitle: title 7 asks for body
 * images, while subtitle 7 speaks of surgery and fits title 14. A row cannot be found from its
 * text alone either, because 2, 8, 10 and 15 are equal in both languages, as are 1 and 9, and 13
 * and 23. Rewording one copy leaves the others as they are.
 */
export const firstFormQuestionsSubtitles: QuestionTable = table([
  [
    1,
    'This first-time quiz so your we can create a tailored plan for your needs.',
    'هذا الاختبار الأول حتى نتمكن من إنشاء خطة مخصصة لاحتياجاتك.',
  ],
  [
    2,
    'Take this first-time quiz so your we can create a tailored plan for your needs.',
    'خذ هذا الاختبار الأول حتى نتمكن من إنشاء خطة مخصصة لاحتياجاتك.',
  ],
  [
    3,
    'If YES mention the sport + how many times/week + how many hours/day (To calculate your total effort during the day only).',
    'إذا كانت الإجابة نعم، اذكر الرياضة وعدد المرات في الأسبوع وعدد الساعات في اليوم (لحساب جهدك الكلي خلال اليوم فقط).',
  ],
  [4, 'If YES mention them in details please.', 'إذا كانت الإجابة نعم، يرجى ذكر التفاصيل.'],
  [
    5,
    'For example (TSH/CBC/Lipid profile)? if YES mention them.',
    'على سبيل المثال (TSH / CBC / Lipid profile)؟ إذا كانت الإجابة نعم، اذكرها.',
  ],
  [
    6,
    'For example . .. injections tablets syrups anything.',
    'على سبيل المثال .. الحقن، الأقراص، الشراب، وأي شيء.',
  ],
  [7, 'If YES mention the surgery and the timing of the it.', 'إذا كانت الإجابة نعم، اذكر الجراحة وتوقيتها.'],
  [
    8,
    'Take this first-time quiz so your we can create a tailored plan for your needs.',
    'خذ هذا الاختبار الأول حتى نتمكن من إنشاء خطة مخصصة لاحتياجاتك.',
  ],
  [
    9,
    'This first-time quiz so your we can create a tailored plan for your needs.',
    'هذا الاختبار الأول حتى نتمكن من إنشاء خطة مخصصة لاحتياجاتك.',
  ],
  [
    10,
    'Take this first-time quiz so your we can create a tailored plan for your needs.',
    'خذ هذا الاختبار الأول حتى نتمكن من إنشاء خطة مخصصة لاحتياجاتك.',
  ],
  [11, 'Talk about your past experiences with diet?', 'تحدث عن تجاربك السابقة مع النظام الغذائي؟'],
  [
    12,
    'Select any food item you dislike and it won’t be included in your nutrition plan.',
    'حدد أي عنصر غذائي لا تحبه ولن يتم تضمينه في خطتك الغذائية.',
  ],
  [13, 'Select the number of meal you usually eats.', 'حدد عدد الوجبات التي تتناولها عادةً.'],
  [14, 'Select the number of meal you want daily.', 'حدد عدد الوجبات التي تريدها يومياً.'],
  [
    15,
    'Take this first-time quiz so your we can create a tailored plan for your needs.',
    'خذ هذا الاختبار الأول حتى نتمكن من إنشاء خطة مخصصة لاحتياجاتك.',
  ],
  [16, 'Select your daily appetite from 1-5.', 'حدد شهيتك اليومية من 1-5.'],
  [
    17,
    'If YES mention the vitamins and minerals you have.',
    'إذا كانت الإجابة نعم، اذكر الفيتامينات والمعادن التي تتناولها.',
  ],
  [
    18,
    'If YES mention the supplements you want to use.',
    'إذا كانت الإجابة نعم، اذكر المكملات التي تريد استخدامها.',
  ],
  [19, 'Choosing yes will assign you to a doctor’s supervision.', 'اختيار نعم سيجعلك تحت إشراف الطبيب.'],
  [
    20,
    'Take this check-in quiz so your coach can follow-up with your progress.',
    'خذ هذا الاختبار حتى يتمكن مدربك من متابعة تقدمك.',
  ],
  [21, 'This will affect your workout plan.', 'هذا سيؤثر على خطة التمارين الخاصة بك.'],
  [22, 'This might affect your workout plan.', 'هذا قد يؤثر على خطة التمارين الخاصة بك.'],
  [23, 'Select the number of meal you usually eats.', 'حدد عدد الوجبات التي تتناولها عادةً.'],
  [24, 'Do you like different splits and exercises?', 'هل تحب التقسيمات والتمارين المختلفة؟'],
  [
    25,
    'Select any exercise that you don’t want and it won’t be included in your workout plan.',
    'حدد أي تمرين لا تريده ولن يتم تضمينه في خطة التمرين الخاصة بك.',
  ],
  [
    26,
    'Select the cardio you want to be included in your plan if needed.',
    'حدد تمارين الكارديو التي تريد تضمينها في خطتك إذا لزم الأمر.',
  ],
  [27, 'How many steps you a day.', 'كم عدد الخطوات التي تخطوها يومياً.'],
  [28, 'If you have any.', 'إذا كان لديك أي شيء.'],
  [29, 'Why you joined Moravel.', 'لماذا انضممت إلى مورافيل.'],
  [
    30,
    'If there is anything else you would like to share with the team regarding your plan.',
    'إذا كان هناك أي شيء آخر ترغب في مشاركته مع الفريق بخصوص خطتك.',
  ],
  [
    31,
    "You have reached the end of the form, sorry that it is that long but we always want to plans to be as customized as possible for your needs and situation Let's do something GREAT together",
    'لقد وصلت إلى نهاية النموذج، نأسف لأنه طويل ولكننا نريد دائمًا أن تكون الخطط مخصصة قدر الإمكان لاحتياجاتك ووضعك دعونا نفعل شيئًا عظيمًا معًا',
  ],
]);

/**
 * Keys go from 1 to 22 and then to 24 and 25, so the table has 24 rows though its last key is 25.
 * A loop counting from 1 to size would get undefined at 23 and never reach 25; walk keys()
 * instead. Rows 6 and 11 hold the same sport text under separate keys. For an unknown value, row
 * 19 asks for the word none and row 24 for the digit 0, so the two are not interchangeable.
 */
export const firstFormHintTexts: QuestionTable = table([
  [
    1,
    'Click here to upload an InBody if available else skip.',
    'انقر هنا لتحميل نتائج InBody إذا كانت متوفرة وإلا تخطى.',
  ],
  [2, 'Click here to upload a clear photo of your front.', 'انقر هنا لتحميل صورة واضحة لجسمك من الامام.'],
  [3, 'Click here to upload a clear photo of your back.', 'انقر هنا لتحميل صورة واضحة لجسمك من الظهر.'],
  [4, 'Click here to upload a clear photo of your side.', 'انقر هنا لتحميل صورة واضحة لجسمك من الجانب.'],
  [5, 'Please enter your job/profession.', 'يرجى إدخال وظيفتك/مهنتك.'],
  [
    6,
    'Please if you do, add the sport name and how many times/week + how many hours/day (To calculate your total effort during the day only).',
    'يرجى إذا كنت تمارس رياضة أن تذكر اسمها وعدد المرات في الأسبوع وعدد الساعات في اليوم (لحساب مجهودك الكلي خلال اليوم فقط).',
  ],
  [
    7,
    'Do you have any health problems? If YES, mention them in details please.',
    'هل لديك أي مشاكل صحية؟ إذا كانت الإجابة نعم، يرجى ذكرها بالتفصيل.',
  ],
  [
    8,
    'Have you run any medical analysis during the last 6 months? for example (TSH / CBC / Lipid profile)? if YES mention them.',
    'هل قمت بإجراء أي تحليل طبي خلال الأشهر الستة الماضية؟ على سبيل المثال (TSH / CBC / Lipid profile)؟ إذا كانت الإجابة نعم، اذكرها.',
  ],
  [
    9,
    'If there is any problem in the tests, please click here to attach it.',
    'إذا كان هناك أي مشكلة في التحاليل، يرجى النقر هنا لإرفاقها.',
  ],
  [
    10,
    'Please enter any medication you take if you take any.',
    'يرجى إدخال أي دواء تتناوله إذا كنت تتناول أي دواء.',
  ],
  [
    11,
    'Please if you do, add the sport name and how many times/week + how many hours/day (To calculate your total effort during the day only).',
    'يرجى إذا كنت تمارس رياضة أن تذكر اسمها وعدد المرات في الأسبوع وعدد الساعات في اليوم (لحساب مجهودك الكلي خلال اليوم فقط).',
  ],
  [12, 'Talk about your past experiences with diet?', 'تحدث عن تجاربك السابقة مع النظام الغذائي؟'],
  [
    13,
    'if YES mention the vitamins and minerals you have.',
    'إذا كانت الإجابة نعم، اذكر الفيتامينات والمعادن التي تتناولها.',
  ],
  [
    14,
    'if YES mention the supplements you want to use.',
    'إذا كانت الإجابة نعم، اذكر المكملات التي تريد استخدامها.',
  ],
  [
    15,
    'if YES .. talk about your injuries in details, you must choose yes from above for this to be taken into consideration.',
    'إذا كانت الإجابة نعم، تحدث عن إصاباتك بالتفصيل، يجب عليك اختيار نعم من الأعلى ليتم أخذها في الاعتبار.',
  ],
  [
    16,
    'If you have any tests or radiographic investigations related to your injury (MRI, X-ray, CT), click to upload.',
    'إذا كان لديك أي فحوصات أو تحقيقات إشعاعية تتعلق بإصابتك (MRI / X-ray / CT) انقر لتحميلها.',
  ],
  [
    17,
    "If you choose 'Home’, Mention the available tools or equipment that you have.",
    "إذا اخترت 'المنزل'، اذكر الأدوات أو المعدات المتاحة التي لديك.",
  ],
  [18, 'Do you like different splits and exercises?', 'هل تحب التقسيمات والتمارين المختلفة؟'],
  [19, 'Enter none if you don’t know.', "أدخل 'لا شيء' إذا كنت لا تعرف."],
  [20, 'Enter none if you don’t have any.', "أدخل 'لا شيء' إذا لم يكن لديك أي شيء."],
  [21, 'Why you joined Moravel.', 'لماذا انضممت إلى مورافيل.'],
  [
    22,
    'Feel free to write anything else you would like to share with the team regarding your plan, your input is highly appreciated and will be looked into.',
    'لا تتردد في كتابة أي شيء آخر ترغب في مشاركته مع الفريق بخصوص خطتك، فإن مدخلاتك محل تقدير وستؤخذ بعين الاعتبار.',
  ],
  [24, 'Enter 0 if you don’t know', 'أدخل 0 إذا كنت لا تعرف'],
  [25, 'Enter any injuries or surgeries you have', 'أدخل أي إصابات أو جراحات تعاني منها'],
]);

/**
 * Headings pair with hint texts by wording, not by key. Heading 1, on the job, goes with text 5
 * and heading 2, on sports, with text 6, which looks like a fixed shift of 4. It breaks at heading
 * 5, on medication, whose text is 10, because text 9 is about attaching test results.
 */
export const hintTitles: QuestionTable = table([
  [1, 'Job/Profession.', 'الوظيفة/المهنة.'],
  [2, 'Do you play any sports?', 'هل تمارس أي رياضة؟'],
  [3, 'Health Problems.', 'مشاكل صحية.'],
  [4, 'Medical Analysis.', 'تحليل طبي.'],
  [5, 'Medication you take.', 'الأدوية التي تتناولها.'],
  [6, 'Any surgeries before?', 'هل أجريت أي عمليات جراحية من قبل؟'],
  [7, 'Diet Past Experience.', 'تجارب النظام الغذائي السابقة.'],
  [8, 'Vitamins/Minerals.', 'الفيتامينات/المعادن.'],
  [9, 'Supplements.', 'المكملات.'],
  [10, 'Injuries.', 'الإصابات.'],
  [11, 'Available Home Equipment.', 'المعدات المنزلية المتاحة.'],
  [12, 'Exercise Regimens.', 'برامج التمارين.'],
  [13, 'Daily steps.', 'الخطوات اليومية.'],
  [14, 'Past experience.', 'التجارب السابقة.'],
  [15, 'Why did you join.', 'لماذا انضممت.'],
  [16, 'Other notes.', 'ملاحظات أخرى.'],
]);

/**
 * One table serves the answers of several questions, separated only by key ranges: 1 to 4 goals, 5
 * and 6 smoking, 7 and 8 dieting, 9 to 11 budget, 12 to 16 training experience, 17 and 18 the
 * place, 19 to 23 cardio. Nothing in the data marks where a range ends, so renumbering after an
 * insertion would move later answers to other keys. The Arabic of 7 and 8 is a bare yes and no,
 * which makes sense only beneath the diet question.
 */
export const questionChoices: QuestionTable = table([
  [1, 'Weight Gain (Bulking)', 'زيادة وزن (تضخيم)'],
  [2, 'Weight Loss (Shredding)', 'خسارة وزن (تنشيف)'],
  [3, 'Healthy Lifestyle', 'نمط حياة صحي'],
  [4, 'You choose for me', 'أنت تختار لي'],
  [5, 'Active Smoker', 'مدخن نشط'],
  [6, 'Not a Smoker', 'غير مدخن'],
  [7, 'Dieted before', 'نعم'],
  [8, 'Never Dieted', 'لا'],
  [9, 'Low Budget', 'ميزانية منخفضة'],
  [10, 'Medium Budget', 'ميزانية متوسطة'],
  [11, 'High Budget', 'ميزانية عالية'],
  [12, 'First Time', 'أول مرة'],
  [13, 'Intermittently resistance training', 'تدريبات مقاومة بشكل متقطع'],
  [14, 'Less than 3 month', 'أقل من 3 شهور'],
  [15, 'Less than 6 month', 'أقل من 6 شهور'],
  [16, 'Less than 1 year', 'أقل من سنة'],
  [17, 'Gym', 'الجيم'],
  [18, 'Home', 'المنزل'],
  [19, 'Treadmill', 'جهاز المشي'],
  [20, 'Exercise Bike', 'الدراجة'],
  [21, 'Stairs Master', 'جهاز السلالم'],
  [22, 'Rowing Machine', 'جهاز القوايم'],
  [23, 'Others', 'أخرى'],
]);

/**
 * From 5 to 23 the ranges follow questionChoices, so choice 17, Gym, has its subtitle at 17. The
 * goals are the exception: their descriptions stand at 24 to 27, a shift of 23, so Weight Loss at
 * 2 is described by 2 + 23 = 25. Rows 1 to 3 hold commitment texts instead, equal to those of the
 * nutrition check-in, so a lookup with a goal's own key 2 returns a row about commitment and not
 * undefined.
 */
export const questionChoicesSubTitles: QuestionTable = table([
  [1, "I've been totally sticking to the plan, no ifs or buts!", 'لقد التزمت تمامًا بالخطة، لا إذا ولا لكن!'],
  [
    2,
    'Taking it seriously, staying on track, but with a bit more flexibility.',
    'أتعامل معها بجدية، وأبقى على الطريق، لكن بمرونة أكبر.',
  ],
  [3, 'Keeping to the plan, but okay with small changes.', 'ألتزم بالخطة، لكن بتغييرات صغيرة.'],
  [4, 'Let Moravel decide what is best for me', 'دع Moravel تقرر ما هو الأفضل بالنسبة لي'],
  [5, 'You are currently a smoker', 'أنت مدخن حاليًا'],
  [6, 'You are currently not a smoker', 'أنت لست مدخنًا حاليًا'],
  [7, 'You have dieted before ', 'لقد حميت من قبل'],
  [8, 'You have never dieted before', 'لم تحمي من قبل'],
  [9, 'You are specifying a low budget', 'أنت تحدد ميزانية منخفضة'],
  [10, 'You are specifying a medium budget', 'أنت تحدد ميزانية متوسطة'],
  [11, 'You are specifying a high budget', 'أنت تحدد ميزانية عالية'],
  [12, 'It’s your first time doing it', 'هذه هي المرة الأولى التي تقوم بها'],
  [13, 'Tried it before', 'جربته من قبل'],
  [14, 'I did for less than 3 month', 'لقد فعلتها لأقل من 3 شهور'],
  [15, 'I did for less than 6 month', 'لقد فعلتها لأقل من 6 شهور'],
  [16, 'I did for more than 1 year', 'أقل من سنة'],
  [17, 'You have a gym membership', 'لديك عضوية في الجيم'],
  [18, 'You want to train at home', 'تريد التدريب في المنزل'],
  [19, 'The basic treadmill machine', 'جهاز المشي الأساسي'],
  [20, 'The gym bike', 'دراجة الجيم'],
  [21, 'The stairs climber machine', 'جهاز السلالم'],
  [
    22,
    'The machine that you sit on and pull a handle like rowing',
    'الجهاز الذي تجلس عليه وتسحب مقبضًا مثل التجديف',
  ],
  [23, 'Something different', 'شيء مختلف'],
  [24, 'Gaining muscle mass and strength', 'زيادة كتلة العضلات والقوة'],
  [25, 'Losing body fat and getting lean', 'فقدان الدهون والحصول على قوام مشدود'],
  [26, 'Maintaining a healthy lifestyle', 'الحفاظ على نمط حياة صحي'],
  [27, 'You are not sure', 'أنت لست متأكدًا'],
]);

/**
 * Yes is 1 and No is 2 here, while workoutFormChoices has No at 16 and Yes at 17. A key kept as an
 * answer means nothing without the table it came from.
 */
export const yesNoMaybe: QuestionTable = table([
  [1, 'Yes', 'نعم'],
  [2, 'No', 'لا'],
  [3, 'Maybe', 'ربما'],
]);

/**
 * The rows speak of having someone's support, so they fit the family support question, title 17 of
 * the first form, and not yes or no answers in general.
 */
export const yesNoMaybeSubtitles: QuestionTable = table([
  [1, 'There is someone supportive', 'هناك شخص ما داعم'],
  [2, 'Maybe I am not sure', 'ربما لست متأكدًا'],
  [3, 'No one supports the idea', 'لا أحد يدعم الفكرة'],
]);

// The nutrition and workout check-ins.

export const nutritionFormQuestionsTitles: QuestionTable = table([
  [1, 'How committed were you with your nutrition plan?', 'كم كنت ملتزمًا بخطة التغذية الخاصة بك؟'],
  [2, 'Weight', 'الوزن'],
  [3, 'InBody', 'InBody'],
  [4, 'Body Images', 'صور الجسم'],
  [5, 'Chest Measurement', 'قياس الصدر'],
  [6, 'Stomach Measurement', 'قياس البطن'],
  [7, 'Waist Measurement', 'قياس الوسط'],
  [8, 'Hip Measurement', 'قياس الارداف'],
  [9, 'Thigh Measurement', 'قياس الفخذ'],
  [10, 'Calf Measurement', 'قياس الساق'],
  [
    11,
    'Please give as a review and tell us more about your experience',
    'يرجى إعطائنا مراجعة وأخبرنا المزيد عن تجربتك',
  ],
]);

/**
 * Two rows serve eleven titles, and only the first shares its title's key: row 2, on feedback,
 * fits title 11, while title 2 is the weight. A lookup with title keys 3 to 11 gives undefined.
 * The English of row 1 also stands in firstFormQuestionsSubtitles at 20 with a different Arabic
 * text, so the English does not determine the Arabic across tables.
 */
export const nutritionFormQuestionsSubtitles: QuestionTable = table([
  [
    1,
    'Take this check-in quiz so your coach can follow-up with your progress.',
    'خذ هذا الاختبار لكي يتمكن مدربك من متابعة تقدمك.',
  ],
  [2, 'Your feedback is the most important thing to us', 'ملاحظاتك هو الشيء الأكثر أهمية بالنسبة لنا'],
]);

/**
 * The answers go from full commitment at 1 down to the weakest at 5, so the key doubles as a rank
 * in which a lower number is stronger. The workout check-in has the same English at 1 to 5, but
 * its Arabic differs at 3 and 5, so neither table can replace the other.
 */
export const nutritionFormChoicesAnswers: QuestionTable = table([
  [1, 'All in', 'كل شيء'],
  [2, 'Doing My Best', 'أبذل قصارى جهدي'],
  [3, 'Following Along', 'أتبع مع'],
  [4, 'Trying Sometimes', 'أحاول أحيانًا'],
  [5, 'Taking It Easy', 'أخذه بسهولة'],
]);

/**
 * Keys match nutritionFormChoicesAnswers, so answer 4, Trying Sometimes, is explained by row 4.
 * All five rows equal rows 1 to 5 of workoutFormChoicesSubtitles in both languages, yet they are
 * separate literals: a new wording has to be entered in each table that is to show it.
 */
export const nutiritionFormChoicesAnswersSubtitles: QuestionTable = table([
  [1, "I've been totally sticking to the plan, no ifs or buts!", 'لقد التزمت تمامًا بالخطة، لا إذا ولا لكن!'],
  [
    2,
    'Taking it seriously, staying on track, but with a bit more flexibility.',
    'أتعامل معها بجدية، وأبقى على الطريق، لكن بمرونة أكبر.',
  ],
  [3, 'Keeping to the plan, but okay with small changes.', 'ألتزم بالخطة، لكن بتغييرات صغيرة.'],
  [4, 'Being dedicated, but not always staying on track.', 'أكون ملتزمًا، لكن لا أبقى دائمًا على الطريق.'],
  [5, 'Not fully committed, going with the flow.', 'لست ملتزمًا بشكل كامل، أتبع التيار.'],
]);

/**
 * A key here is the title's key in nutritionFormQuestionsTitles minus 4, since the first four
 * titles are not tape measurements: chest is title 5 and hint 1, calf is 10 and 6, and the closing
 * review is 11 and 7. A measurement inserted between two others needs the matching place in
 * titles, hints and headings, or the shift stops holding for the rows after it. The texts ask for
 * centimetres, but nothing here converts or checks a number.
 */
export const measurementQuestionsHintText: QuestionTable = table([
  [1, 'Please enter your chest measurement in cms', 'يرجى إدخال قياس صدرك بالسنتيمترات'],
  [2, 'Please enter your stomach measurement in cms', 'يرجى إدخال قياس معدتك بالسنتيمترات'],
  [3, 'Please enter your waist measurement in cms', 'يرجى إدخال قياس وسطك بالسنتيمترات'],
  [4, 'Please enter your hips measurement in cms', 'يرجى إدخال قياس اردافك بالسنتيمترات'],
  [5, 'Please enter your thigh measurement in cms', 'يرجى إدخال قياس فخذك بالسنتيمترات'],
  [6, 'Please enter your calves measurement in cms', 'يرجى إدخال قياس ساقيك بالسنتيمترات'],
  [
    7,
    'Please give us a review and tell us more about your experience',
    'يرجى إعطائنا تقييمًا وإخبارنا بالمزيد عن تجربتك',
  ],
]);

/**
 * Shares its keys with measurementQuestionsHintText, row 3 being the waist in both. The same shift
 * of 4 leads to the titles, so heading 3 belongs to title 3 + 4 = 7.
 */
export const nutritionFormQuestionsHintTitles: QuestionTable = table([
  [1, 'Chest in CM', 'الصدر بالسنتيمتر'],
  [2, 'Stomach in CM', 'البطن بالسنتيمتر'],
  [3, 'Waist in CM', 'الوسط بالسنتيمتر'],
  [4, 'Hip in CM', 'الارداف بالسنتيمتر'],
  [5, 'Thigh in CM', 'الفخذ بالسنتيمتر'],
  [6, 'Calf in CM', 'الساق بالسنتيمتر'],
  [7, 'Feedback', 'ملاحظات'],
]);

/**
 * Questions and subtitles of the workout check-in share keys 1 to 8, so a question that moves has
 * to take its subtitle along. By their wording, the answers come from ranges of
 * workoutFormChoices: question 1 fits choices 1 to 5, the volume question at 4 fits 6 to 10, and
 * the intensity question at 5 fits 11 to 15.
 */
export const workoutFormQuestions: QuestionTable = table([
  // The workout check-in asks about the workout plan (a coach reads the answer as such).
  [1, 'How committed were you with your workout plan?', 'ما مدى التزامك بخطة التمارين الخاصة بك؟'],
  [
    2,
    'How was the training in general in the last period?',
    'كيف كانت التدريبات بشكل عام في الفترة الأخيرة؟',
  ],
  [3, 'Is there any progress in weights and reps?', 'هل هناك أي تقدم في الأوزان والتكرارات؟'],
  [
    4,
    'Is the training volume (aka number of sets) suitable for you?',
    'هل حجم التدريب (عدد المجموعات) مناسب لك؟',
  ],
  [
    5,
    'Is the training intensity (aka difficulty of the session) suitable for you?',
    'هل شدة التدريب (صعوبة الجلسة) مناسبة لك؟',
  ],
  [
    6,
    'Rate the degree of muscle recovery between each workout',
    'قم بتقييم درجة استشفاء العضلات بين كل تمرين',
  ],
  [
    7,
    'Is there any particular exercise that causes you pain or difficulty in performing it?',
    'هل هناك أي تمرين معين يسبب لك ألمًا أو صعوبة في أدائه؟',
  ],
  [
    8,
    'Please give us a review and tell us more about your experience and add any notes',
    'يرجى إعطائنا تقييمًا وإخبارنا بالمزيد عن تجربتك وإضافة أي ملاحظات',
  ],
]);

/**
 * Rows 4 and 5 sound alike but must stay apart: 4 speaks of the number of sets, for the volume
 * question, and 5 of the training as a whole, for the intensity question. The English of row 8
 * equals row 2 of nutritionFormQuestionsSubtitles, but the Arabic is worded differently.
 */
export const workoutFormQuestionsSubtitles: QuestionTable = table([
  [
    1,
    'Take this check-in quiz so your coach can follow-up with your progress.',
    'خذ هذا الاختبار لكي يتمكن مدربك من متابعة تقدمك.',
  ],
  [2, 'Everything smooth with no issues?', 'هل كل شيء يسير بسلاسة دون مشاكل؟'],
  [3, 'Do you feel stronger, faster?', 'هل تشعر بأنك أقوى وأسرع؟'],
  [
    4,
    'Do you think the number of sets are too little or too much?',
    'هل تعتقد أن عدد المجموعات قليل جدًا أو كثير جدًا؟',
  ],
  [
    5,
    'Do you think the overall training is too little or too much?',
    'هل تعتقد أن التدريب العام قليل جدًا أو كثير جدًا؟',
  ],
  [6, 'Select how much are you recovered', 'حدد مدى استشفائك'],
  [7, 'If YES, mention them in details please', 'إذا كانت الإجابة نعم، يرجى ذكر التفاصيل'],
  [8, 'Your feedback is the most important thing to us', 'ملاحظاتك هي الأهم بالنسبة لنا'],
]);

/**
 * Four groups share one run of keys: commitment at 1 to 5, volume at 6 to 10, intensity at 11 to
 * 15, and No and Yes at 16 and 17. In both middle groups the third entry is the neutral one, 6 + 2
 * = 8 and 11 + 2 = 13, with the same text in both languages. Only the key tells them apart; a
 * search by text from the start would stop at 8 for an intensity answer too.
 */
export const workoutFormChoices: QuestionTable = table([
  [1, 'All in', 'كل شيء'],
  [2, 'Doing My Best', 'أبذل قصارى جهدي'],
  [3, 'Following Along', 'أتابع'],
  [4, 'Trying Sometimes', 'أحاول أحيانًا'],
  [5, 'Taking It Easy', 'آخذها بسهولة'],
  [6, 'Too Low', 'منخفض جدًا'],
  [7, 'Low', 'منخفض'],
  [8, 'Suitable', 'مناسب'],
  [9, 'High', 'مرتفع'],
  [10, 'Very High', 'مرتفع جدًا'],
  [11, 'Too Easy', 'سهل جدًا'],
  [12, 'Easy', 'سهل'],
  [13, 'Suitable', 'مناسب'],
  [14, 'Hard', 'صعب'],
  [15, 'Very Hard', 'صعب جدًا'],
  [16, 'No', 'لا'],
  [17, 'Yes', 'نعم'],
]);

/**
 * Rows 1 to 15 explain the choice with the same key; 16 and 17 have none, so a caller must cope
 * with a choice without a subtitle. The volume and intensity groups repeat each other 5 keys
 * apart, word for word at 6 and 11, 7 and 12, and 9 and 14. At 8 and 13, and at 10 and 15, they
 * differ on purpose of the question: the first speaks of finishing the sets, the second of
 * finishing the workout.
 */
export const workoutFormChoicesSubtitles: QuestionTable = table([
  [1, "I've been totally sticking to the plan, no ifs or buts!", 'لقد التزمت تمامًا بالخطة، لا إذا ولا لكن!'],
  [
    2,
    'Taking it seriously, staying on track, but with a bit more flexibility.',
    'أتعامل معها بجدية، وأبقى على الطريق، لكن بمرونة أكبر.',
  ],
  [3, 'Keeping to the plan, but okay with small changes.', 'ألتزم بالخطة، لكن بتغييرات صغيرة.'],
  [4, 'Being dedicated, but not always staying on track.', 'أكون ملتزمًا، لكن لا أبقى دائمًا على الطريق.'],
  [5, 'Not fully committed, going with the flow.', 'لست ملتزمًا بشكل كامل، أتبع التيار.'],
  [6, 'It’s very easy and not challenging at all', 'إنه سهل جدًا وليس تحديًا على الإطلاق'],
  [7, "It's a little bit easy, I can do more", 'إنه سهل بعض الشيء، يمكنني فعل المزيد'],
  [
    8,
    'It’s just right, I am always able to finish the sets',
    'إنه مناسب تمامًا، يمكنني دائمًا إنهاء المجموعات',
  ],
  [9, 'It’s a little bit hard for me', 'إنه صعب بعض الشيء بالنسبة لي'],
  [10, 'It’s absolutely hard and I am not able to finish the sets', 'إنه صعب جدًا ولا أستطيع إنهاء المجموعات'],
  [11, 'It’s very easy and not challenging at all', 'إنه سهل جدًا وليس تحديًا على الإطلاق'],
  [12, "It's a little bit easy, I can do more", 'إنه سهل بعض الشيء، يمكنني فعل المزيد'],
  [
    13,
    'It’s just right, I am always able to finish the workout',
    'إنه مناسب تمامًا، يمكنني دائمًا إنهاء التمرين',
  ],
  [14, 'It’s a little bit hard for me', 'إنه صعب بعض الشيء بالنسبة لي'],
  [
    15,
    'It’s absolutely hard and I am not able to finish the workout',
    'إنه صعب جدًا ولا أستطيع إنهاء التمرين',
  ],
]);

/**
 * Hint 1 goes with question 2, hint 2 with 3, hint 3 with 7 and hint 4 with 8. The distance is 1,
 * 1, 4 and 4, so no fixed shift as in the nutrition tables can replace an explicit pairing. Row 3
 * repeats question 7 in both languages, and each copy is edited by itself.
 */
export const workoutFormHintText: QuestionTable = table([
  [1, 'Please enter how was your training', 'يرجى إدخال كيف كان تدريبك'],
  [2, 'Please enter how was your progress', 'يرجى إدخال كيف كان تقدمك'],
  [
    3,
    'Is there any particular exercise that causes you pain or difficulty in performing it?',
    'هل هناك أي تمرين معين يسبب لك ألمًا أو صعوبة في أدائه؟',
  ],
  [
    4,
    'Please give us a review and tell us more about your experience',
    'يرجى إعطائنا تقييمًا وإخبارنا بالمزيد عن تجربتك',
  ],
]);

/**
 * Keys match workoutFormHintText, so heading 3 stands with hint 3 and through it with question 7.
 * The capitals of rows 1 to 3 are part of the stored English text, not a matter of styling.
 */
export const workoutFormHintTitles: QuestionTable = table([
  [1, 'HOW’S THE TRANING', 'كيف هو التدريب'],
  [2, 'HOW’S THE PROGRESS', 'كيف هو التقدم'],
  [3, 'BAD EXERCISE', 'تمرين سيء'],
  [4, 'Notes/Feedback', 'ملاحظات/تغذية راجعة'],
]);
