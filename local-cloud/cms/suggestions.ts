// Gift suggestions of the CMS, with their pictures as linked assets. The pictures are the
// seeded ones the content-delivery host draws itself; deal links use a reserved domain.
import { pictureKey } from '../seed/images';

export interface SeedAsset {
  id: string;
  title: string;
  // storage key on the content-delivery host
  key: string;
  width: number;
  height: number;
}

/**
 * Everything but `dealerLogo` is required. The Lisbon entry has no logo, so a reader must cope
 * with that field being undefined.
 */
export interface SeedSuggestion {
  id: string;
  title: string;
  description: string;
  dealer: string;
  dealLink: string;
  category: string;
  image: SeedAsset;
  dealerLogo?: SeedAsset;
}

/**
 * The 1080 by 720 size is a constant given to every cover, not measured from the picture, so it
 * holds only as long as the drawn image has that size.
 */
const cover = (id: string, title: string, picture: string): SeedAsset => ({
  id,
  title,
  key: pictureKey(picture),
  width: 1080,
  height: 720,
});
/**
 * Differs from `cover` in passing `true` as the second argument of `pictureKey` and in the size.
 * 200 by 134 keeps the 3:2 shape of the covers: 200 / 1.5 is 133.3, rounded up to a whole pixel.
 */
const logo = (id: string, title: string, picture: string): SeedAsset => ({
  id,
  title,
  key: pictureKey(picture, true),
  width: 200,
  height: 134,
});

/**
 * Built once, when the module is imported, so every importer shares the same objects. `readonly`
 * stops the compiler from accepting a push or a replaced entry, but the fields of an entry stay
 * writable. Suggestion ids and asset ids are all distinct here; keep them so when adding an entry.
 */
export const SUGGESTIONS: readonly SeedSuggestion[] = [
  {
    id: 'suggestionBalloonRide',
    title: 'Hot air balloon ride',
    description: 'Float over the countryside at sunrise, with a glass of bubbles after landing.',
    dealer: 'SkyHigh Flights',
    dealLink: 'https://deals.example/balloon-ride',
    category: 'Experiences',
    image: cover('assetBalloonCover', 'Balloon ride', 'mountain-01'),
    dealerLogo: logo('assetSkyHighLogo', 'SkyHigh Flights logo', 'mountain-02'),
  },
  {
    id: 'suggestionCookingClass',
    title: 'Italian cooking class',
    description: 'Learn to make fresh pasta and tiramisu in one evening.',
    dealer: 'La Cucina',
    dealLink: 'https://deals.example/cooking-class',
    category: 'Food and drink',
    image: cover('assetCookingCover', 'Cooking class', 'food-02'),
    dealerLogo: logo('assetCucinaLogo', 'La Cucina logo', 'food-03'),
  },
  {
    id: 'suggestionCityTrip',
    title: 'City trip to Lisbon',
    description: 'Three days of trams, pastries and the sea.',
    dealer: 'Citybreaks',
    dealLink: 'https://deals.example/lisbon',
    category: 'Travel',
    image: cover('assetLisbonCover', 'Lisbon', 'city-02'),
  },
  {
    id: 'suggestionConcert',
    title: 'Concert tickets',
    description: 'Two tickets for a night out with a favourite band.',
    dealer: 'Ticket Corner',
    dealLink: 'https://deals.example/concert',
    category: 'Experiences',
    image: cover('assetConcertCover', 'Concert', 'music-03'),
    dealerLogo: logo('assetTicketCornerLogo', 'Ticket Corner logo', 'music-01'),
  },
];
