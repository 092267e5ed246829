// The fixed content of the demo world: who its users are and what they write; the seeded generator
// adds the numbers, times and relations.

export type Country = "PH" | "VN" | "ID" | "CO" | "IN" | "US" | "BR" | "TH";

/**
 * Record over Country makes the compiler demand an entry for each code, so a new country means
 * editing the union and this table together. colors is a tuple of exactly three, so a flag with
 * two colours repeats one: ID lists white twice, VN puts red on both sides of yellow.
 */
export const COUNTRIES: Record<Country, { name: string; colors: [string, string, string]; vertical?: boolean }> = {
  PH: { name: "Philippines", colors: ["#0038a8", "#ffffff", "#ce1126"] },
  VN: { name: "Vietnam", colors: ["#da251d", "#ffcd00", "#da251d"] },
  ID: { name: "Indonesia", colors: ["#ce1126", "#ffffff", "#ffffff"] },
  CO: { name: "Colombia", colors: ["#fcd116", "#003893", "#ce1126"] },
  IN: { name: "India", colors: ["#ff9933", "#ffffff", "#138808"] },
  US: { name: "United States", colors: ["#b22234", "#ffffff", "#3c3b6e"] },
  BR: { name: "Brazil", colors: ["#009c3b", "#ffdf00", "#002776"] },
  TH: { name: "Thailand", colors: ["#a51931", "#f4f5f8", "#2d2a4a"] },
};

/**
 * The hand-written part of a demo user. It holds no uid, so inserting or reordering entries gives
 * later profiles different ones. A browser that already stored a world keeps its saved users until
 * reset() or a new STORAGE_VERSION, because _load returns the saved state whole when version and
 * seed match.
 */
export interface Profile {
  nick: string;
  /**
   * A literal union, so an entry with 0 or 3 does not compile and readers have two cases to
   * handle.
   */
  sex: 1 | 2;
  /**
   * A fixed number, not a birth date, so it does not advance with the world's clock. The entries
   * run from 21 to 33.
   */
  age: number;
  /**
   * Doubles as the key into COUNTRIES, so a lookup finds an entry for each value the type allows:
   * BR leads to "Brazil".
   */
  country: Country;
  /**
   * Free text that the type does not tie to country, so the two have to be kept matching by hand.
   */
  city: string;
  /** PbUserRole number. */
  role: number;
  /**
   * May hold emoji such as 💃, which takes two UTF-16 units, so cutting this text by length or
   * index can split a character.
   */
  sign: string;
  occupation: string;
  /**
   * Left out means no: most entries leave it undefined, so test it for truth and do not compare it
   * with false.
   */
  vip?: boolean;
  /**
   * DemoWorld.pgcUids picks users by a truthy flag of this name, so an absent value counts as no.
   */
  pgc?: boolean;
}

// The first profile is the signed-in user; uids follow the order.
export const PROFILES: Profile[] = [
  {
    nick: "Leo Martins",
    sex: 1,
    age: 27,
    country: "BR",
    city: "São Paulo",
    role: 1,
    sign: "Here for good talks and bad jokes",
    occupation: "Designer",
  },
  {
    nick: "Mika Santos",
    sex: 2,
    age: 23,
    country: "PH",
    city: "Manila",
    role: 2,
    sign: "Sunsets, karaoke and you?",
    occupation: "Singer",
  },
  {
    nick: "Aria Nguyen",
    sex: 2,
    age: 22,
    country: "VN",
    city: "Ho Chi Minh City",
    role: 2,
    sign: "Coffee addict ☕",
    occupation: "Student",
  },
  {
    nick: "Putri Lestari",
    sex: 2,
    age: 24,
    country: "ID",
    city: "Jakarta",
    role: 2,
    sign: "Let's share our stories",
    occupation: "Dancer",
  },
  {
    nick: "Camila Rojas",
    sex: 2,
    age: 25,
    country: "CO",
    city: "Medellín",
    role: 2,
    sign: "Salsa every Friday 💃",
    occupation: "Dance teacher",
  },
  {
    nick: "Priya Sharma",
    sex: 2,
    age: 26,
    country: "IN",
    city: "Mumbai",
    role: 2,
    sign: "Books, chai and long calls",
    occupation: "Writer",
  },
  {
    nick: "Nina Park",
    sex: 2,
    age: 24,
    country: "US",
    city: "Los Angeles",
    role: 2,
    sign: "Gamer girl 🎮",
    occupation: "Streamer",
    vip: true,
  },
  {
    nick: "Bella Reyes",
    sex: 2,
    age: 21,
    country: "PH",
    city: "Cebu",
    role: 2,
    sign: "Beach day, every day",
    occupation: "Student",
  },
  {
    nick: "Sofia Lima",
    sex: 2,
    age: 28,
    country: "BR",
    city: "Rio de Janeiro",
    role: 2,
    sign: "Samba and sunshine",
    occupation: "Photographer",
  },
  {
    nick: "Linh Tran",
    sex: 2,
    age: 23,
    country: "VN",
    city: "Hanoi",
    role: 2,
    sign: "Say hi, I don't bite 🐱",
    occupation: "Nurse",
  },
  {
    nick: "Ayu Pratiwi",
    sex: 2,
    age: 22,
    country: "ID",
    city: "Bandung",
    role: 2,
    sign: "Music is my love language",
    occupation: "Musician",
  },
  {
    nick: "Valentina Cruz",
    sex: 2,
    age: 27,
    country: "CO",
    city: "Bogotá",
    role: 2,
    sign: "Chef by day, dreamer by night",
    occupation: "Chef",
  },
  {
    nick: "May Chen",
    sex: 2,
    age: 25,
    country: "TH",
    city: "Bangkok",
    role: 3,
    sign: "New here, be nice!",
    occupation: "Model",
  },
  {
    nick: "Dara Suwan",
    sex: 2,
    age: 24,
    country: "TH",
    city: "Chiang Mai",
    role: 3,
    sign: "Mountains and tea",
    occupation: "Florist",
  },
  {
    nick: "Rafael Costa",
    sex: 1,
    age: 30,
    country: "BR",
    city: "Curitiba",
    role: 1,
    sign: "Football and barbecue",
    occupation: "Engineer",
  },
  {
    nick: "Arjun Patel",
    sex: 1,
    age: 29,
    country: "IN",
    city: "Pune",
    role: 1,
    sign: "Cricket fan",
    occupation: "Developer",
  },
  {
    nick: "Tom Becker",
    sex: 1,
    age: 33,
    country: "US",
    city: "Austin",
    role: 1,
    sign: "Live music lover",
    occupation: "Sales manager",
    vip: true,
  },
  {
    nick: "Budi Santoso",
    sex: 1,
    age: 31,
    country: "ID",
    city: "Surabaya",
    role: 1,
    sign: "Motorbikes and noodles",
    occupation: "Mechanic",
  },
  {
    nick: "Marco Diaz",
    sex: 1,
    age: 26,
    country: "CO",
    city: "Cali",
    role: 1,
    sign: "Always up for a chat",
    occupation: "Trainer",
    vip: true,
  },
  {
    nick: "Daily Picks",
    sex: 2,
    age: 24,
    country: "PH",
    city: "Manila",
    role: 1,
    sign: "Our favourite moments of the day",
    occupation: "Editor",
    pgc: true,
  },
  {
    nick: "Weekend Stories",
    sex: 2,
    age: 25,
    country: "US",
    city: "New York",
    role: 1,
    sign: "Stories to start a chat",
    occupation: "Editor",
    pgc: true,
  },
];

/**
 * The type is a mutable string array shared by its importers, so sorting or shuffling has to work
 * on a copy.
 */
export const MOMENT_TEXTS = [
  "Good morning from my balcony 🌞",
  "Tried a new recipe today, guess what it is?",
  "Rainy day, perfect for music and tea",
  "Who else is up this late? 🌙",
  "Weekend trip with my best friends",
  "New song cover coming soon 🎤",
  "Feeling grateful today",
  "My cat decided my keyboard is her bed",
  "Sunset walk, no filter",
  "Tell me your favourite movie, I need ideas",
  "Gym done, pizza earned 🍕",
  "Throwback to the best holiday ever",
];

/**
 * No text has a placeholder for a name or place, so each can be sent as it stands, whoever the two
 * users are.
 */
export const GREETINGS = [
  "Hi! Nice to meet you 😊",
  "Hey, how is your day going?",
  "Hello from the other side of the world 👋",
  "Your profile made me smile, say hi!",
];

/**
 * Labels only, with no link to a recording. An index past the end gives undefined, so a running
 * counter must be wrapped by the length: 5 % 4 is 1, "Sweet hi".
 */
export const VOICE_NAMES = ["Morning hello", "Sweet hi", "Quick intro", "Good night"];

/**
 * Each row is a name, a picture and a number, told apart by position alone; swapping the two
 * strings would still compile. The rows rise by the number, from 10 to 3999, and a new gift should
 * keep that order.
 */
export const GIFTS: [string, string, number][] = [
  ["Rose", "🌹", 10],
  ["Heart", "❤️", 20],
  ["Lollipop", "🍭", 30],
  ["Kiss", "💋", 66],
  ["Teddy Bear", "🧸", 99],
  ["Shooting Star", "🌟", 199],
  ["Diamond Ring", "💍", 520],
  ["Crown", "👑", 999],
  ["Sports Car", "🏎️", 1999],
  ["Rocket", "🚀", 3999],
];
