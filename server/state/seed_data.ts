// Texts of the demo community. Everything here is made up for the stand-in. The catalogue names below follow
// the shared model fixtures' entries (src/models/fixtures/, read by seed_fixtures.ts); those already there are
// skipped.

export const casteNames = [
  'Agarwal',
  'Brahmin',
  'Jat',
  'Kayastha',
  'Khatri',
  'Kshatriya',
  'Kurmi',
  'Maratha',
  'Nair',
  'Patel',
  'Rajput',
  'Reddy',
  'Saini',
  'Yadav',
];

/**
 * Bare names only: the `_id`, `__v` and timestamps that a `CasteGotra` record also carries have to
 * be added when one is made from an entry. The last two names break the alphabetical order, so
 * code must not assume a sorted list.
 */
export const gotraNames = [
  'Atri',
  'Bharadwaj',
  'Bhrigu',
  'Garg',
  'Gautam',
  'Jamadagni',
  'Kashyap',
  'Kaushik',
  'Mudgal',
  'Parashar',
  'Sandilya',
  'Vashishtha',
  'Vatsa',
  'Vishwamitra',
  'Agastya',
  'Angirasa',
];

/**
 * These correspond to the `name` of a `CommonItem`, the record kind that `namedList` builds from
 * the profession fixture.
 */
export const professionNames = [
  'Software Engineer',
  'Doctor',
  'Teacher',
  'Chartered Accountant',
  'Architect',
  'Civil Engineer',
  'Lawyer',
  'Pharmacist',
  'Banker',
  'Business Owner',
  'Designer',
  'Nurse',
  'Government Officer',
  'Data Analyst',
  'Marketing Manager',
  'Professor',
];

/**
 * Spelling and punctuation are part of the name: 'B.Tech' and 'BTech' would count as two different
 * entries in a comparison by text.
 */
export const qualificationNames = [
  'High School',
  'Diploma',
  'B.A.',
  'B.Com',
  'B.Sc',
  'B.Tech',
  'BBA',
  'MBBS',
  'M.A.',
  'M.Sc',
  'M.Tech',
  'MBA',
  'Ph.D',
  'LL.B',
  'CA',
];

/** Country → isoCode and its states, each with its cities. */
export const placeTree: {
  /**
   * Names can repeat across levels: 'Dubai' is both a state and the one city in it, so a name
   * alone does not identify a place.
   */
  name: string;
  /**
   * Codes are distinct among countries and among the states of one country, but not across levels:
   * 'CA' is Canada as a country and California as a state of 'US'. A lookup by code therefore
   * needs the level too.
   */
  iso: string;
  /**
   * The nesting carries the parent links that the flat `Place` records express through `parentId`.
   * Cities are plain strings without a code, although `Place` requires an `isoCode` for them as
   * well.
   */
  states: { name: string; iso: string; cities: string[] }[];
}[] = [
  {
    name: 'India',
    iso: 'IN',
    states: [
      { name: 'Rajasthan', iso: 'RJ', cities: ['Jaipur', 'Udaipur', 'Jodhpur', 'Kota'] },
      { name: 'Maharashtra', iso: 'MH', cities: ['Mumbai', 'Pune', 'Nagpur', 'Nashik'] },
      { name: 'Karnataka', iso: 'KA', cities: ['Bengaluru', 'Mysuru', 'Mangaluru'] },
      { name: 'Delhi', iso: 'DL', cities: ['New Delhi', 'Dwarka', 'Rohini'] },
      { name: 'Gujarat', iso: 'GJ', cities: ['Ahmedabad', 'Surat', 'Vadodara'] },
      { name: 'Uttar Pradesh', iso: 'UP', cities: ['Lucknow', 'Kanpur', 'Varanasi', 'Noida'] },
      { name: 'Kerala', iso: 'KL', cities: ['Kochi', 'Thiruvananthapuram', 'Kozhikode'] },
    ],
  },
  {
    name: 'Nepal',
    iso: 'NP',
    states: [
      { name: 'Bagmati', iso: 'P3', cities: ['Kathmandu', 'Lalitpur', 'Bhaktapur'] },
      { name: 'Gandaki', iso: 'P4', cities: ['Pokhara', 'Gorkha'] },
    ],
  },
  {
    name: 'United States',
    iso: 'US',
    states: [
      { name: 'California', iso: 'CA', cities: ['San Jose', 'Los Angeles', 'San Francisco'] },
      { name: 'New Jersey', iso: 'NJ', cities: ['Edison', 'Jersey City'] },
      { name: 'Texas', iso: 'TX', cities: ['Houston', 'Dallas', 'Austin'] },
    ],
  },
  {
    name: 'United Kingdom',
    iso: 'GB',
    states: [
      { name: 'England', iso: 'ENG', cities: ['London', 'Leicester', 'Birmingham'] },
      { name: 'Scotland', iso: 'SCT', cities: ['Edinburgh', 'Glasgow'] },
    ],
  },
  {
    name: 'Canada',
    iso: 'CA',
    states: [
      { name: 'Ontario', iso: 'ON', cities: ['Toronto', 'Brampton', 'Ottawa'] },
      { name: 'British Columbia', iso: 'BC', cities: ['Vancouver', 'Surrey'] },
    ],
  },
  {
    name: 'United Arab Emirates',
    iso: 'AE',
    states: [
      { name: 'Dubai', iso: 'DU', cities: ['Dubai'] },
      { name: 'Abu Dhabi', iso: 'AZ', cities: ['Abu Dhabi', 'Al Ain'] },
    ],
  },
];

/**
 * These match the `title` of an `Interest`; that record has no `name`, unlike the other catalogue
 * items.
 */
export const interestTitles = [
  'Travel',
  'Music',
  'Cooking',
  'Reading',
  'Fitness',
  'Yoga',
  'Photography',
  'Movies',
  'Dancing',
  'Cricket',
  'Trekking',
  'Art',
  'Volunteering',
  'Gardening',
  'Technology',
  'Spirituality',
];

/**
 * The repeats act as weights: an even pick over the five slots gives 'Never Married' 3 in 5 and
 * the other two 1 in 5 each. Removing the duplicates would make all three equally likely.
 */
export const maritalStatuses = ['Never Married', 'Never Married', 'Never Married', 'Divorced', 'Widowed'];

export const maleFirstNames = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Arjun',
  'Rohan',
  'Karan',
  'Ishaan',
  'Kabir',
  'Dev',
  'Siddharth',
  'Nikhil',
  'Rahul',
  'Manav',
  'Yash',
  'Varun',
  'Harsh',
  'Kunal',
  'Pranav',
  'Rishi',
  'Tarun',
  'Aman',
  'Neel',
  'Om',
  'Parth',
  'Samar',
  'Tejas',
  'Uday',
  'Vikram',
  'Zubin',
  'Laksh',
];

/**
 * No name here also occurs in `maleFirstNames`, so a first name points to one list.
 */
export const femaleFirstNames = [
  'Diya',
  'Ananya',
  'Priya',
  'Isha',
  'Kavya',
  'Meera',
  'Nisha',
  'Riya',
  'Saanvi',
  'Tara',
  'Aditi',
  'Anika',
  'Bhavna',
  'Charvi',
  'Esha',
  'Gauri',
  'Ira',
  'Jiya',
  'Kiara',
  'Lavanya',
  'Mira',
  'Naina',
  'Pooja',
  'Rhea',
  'Sneha',
  'Trisha',
  'Urvi',
  'Vanya',
  'Yamini',
  'Zoya',
];

/**
 * With 20 surnames and 30 first names per list, 600 full names are possible for each list.
 * Stepping through both with one shared index repeats after 60, the least common multiple of 20
 * and 30.
 */
export const lastNames = [
  'Sharma',
  'Verma',
  'Gupta',
  'Mehta',
  'Patel',
  'Reddy',
  'Nair',
  'Singh',
  'Chauhan',
  'Joshi',
  'Kapoor',
  'Malhotra',
  'Bhatia',
  'Saxena',
  'Trivedi',
  'Rathore',
  'Desai',
  'Kulkarni',
  'Menon',
  'Pillai',
];

/**
 * Each text is in the first person and mentions no gender, so it fits a member from either name
 * list.
 */
export const bios = [
  'Family comes first for me. I love weekend trips and trying new recipes.',
  'Curious about the world, happiest with a book and a cup of chai.',
  'Working hard, laughing harder. Looking for someone kind and honest.',
  'A simple person with big dreams. Music keeps me going.',
  'I believe in respect, trust and a good sense of humour.',
  'Early riser, yoga lover and an amateur photographer.',
  'Foodie at heart. I can talk about cricket for hours.',
  'Calm, caring and close to my family. Looking for a partner for life.',
];

/**
 * `PersonalityMap.tone` holds one text, so a member takes a single entry from here.
 */
export const personalityTones = ['Warm', 'Cheerful', 'Thoughtful', 'Adventurous', 'Calm'];
/**
 * `PersonalityMap.traits` is a list, so a member can take several of these; they are distinct, so
 * different positions give different traits.
 */
export const personalityTraits = ['Kind', 'Honest', 'Ambitious', 'Patient', 'Funny', 'Loyal', 'Creative'];

/**
 * One conversation in order, with the speakers taking turns: even positions belong to the one who
 * opens, odd ones to the other. Position 7 asks for a favourite dish and position 8 answers it.
 * Cutting the end off keeps the sense, but shuffling or dropping a line in the middle breaks it.
 * `roomMessages` sorts by `createdAt` first, so stored lines need times that do not run backwards.
 */
export const chatLines = [
  'Hi! Nice to connect with you.',
  'Hello! Thank you for accepting my interest.',
  'How is your week going?',
  'Pretty good, busy at work. And yours?',
  'Same here. What do you like to do on weekends?',
  'Mostly family time, sometimes a short trip.',
  'That sounds lovely. I enjoy cooking on Sundays.',
  'What is your favourite dish?',
  'Rajma chawal, without a doubt!',
  'Ha, good choice. Have you travelled much?',
  'A little. I would love to see the mountains again.',
  'Me too. Maybe we can talk about it more.',
  'Sure, would you like to talk on the weekend?',
  'Yes, Saturday evening works for me.',
  'Great, talk to you then!',
];

/**
 * The keys are those of `MembershipPlan`, without `_id`, `__v`, `createdAt` and `updatedAt`, which
 * a full record also needs.
 */
export const membershipPlans = [
  {
    name: 'Gold',
    price: 2999,
    duration_days: 90,
    description: 'Unlimited interests and chat with connected members.',
    features: ['Unlimited interests', 'See who viewed you', 'Priority listing'],
  },
  {
    name: 'Platinum',
    price: 5999,
    duration_days: 180,
    description: 'Everything in Gold, with a highlighted profile.',
    features: ['Unlimited interests', 'See who viewed you', 'Highlighted profile', 'Personal advisor'],
  },
];

export const trendingLabels = ['Most Viewed', 'New Member', 'Rising Star', 'Most Liked', 'Top Match'];

/**
 * Each entry keeps a strong two-colour gradient with its pale background, so both should be taken
 * from the same entry. There are five entries, as in `trendingLabels`; with a shared index, a
 * change to one list's length alters which label meets which colours.
 */
export const trendingColours: { gradient: string[]; bgGradient: string[] }[] = [
  { gradient: ['#FF6B6B', '#FF8E53'], bgGradient: ['#FFF1EB', '#FFE3E3'] },
  { gradient: ['#7F5AF0', '#2CB67D'], bgGradient: ['#F1ECFF', '#E8FFF4'] },
  { gradient: ['#2196F3', '#21CBF3'], bgGradient: ['#E3F2FD', '#E0F7FA'] },
  { gradient: ['#B83227', '#F39C12'], bgGradient: ['#FDEDEC', '#FEF5E7'] },
  { gradient: ['#E91E63', '#9C27B0'], bgGradient: ['#FCE4EC', '#F3E5F5'] },
];

/**
 * The figures in these titles are fixed wording and are not computed from the seeded members.
 */
export const bannerTitles = [
  'Find your perfect match in the Quenari community',
  'Complete your profile to get 3x more interests',
  'Success stories: 1,200 couples and counting',
];
