import { hashText } from '../media/pictures';
import type { Member } from './types';

// How far apart two members live, from the cities of their locations: the great-circle distance between
// the cities' centres, and within one city a few kilometres that stay the same for the pair.

/** Latitude and longitude of the cities of the seeded places. */
const cityCentres: Record<string, [number, number]> = {
  Jaipur: [26.91, 75.79],
  Udaipur: [24.58, 73.71],
  Jodhpur: [26.24, 73.02],
  Kota: [25.21, 75.86],
  Mumbai: [19.08, 72.88],
  Pune: [18.52, 73.86],
  Nagpur: [21.15, 79.09],
  Nashik: [20.0, 73.79],
  Bengaluru: [12.97, 77.59],
  Mysuru: [12.3, 76.64],
  Mangaluru: [12.91, 74.86],
  'New Delhi': [28.61, 77.21],
  Dwarka: [28.59, 77.05],
  Rohini: [28.74, 77.07],
  Ahmedabad: [23.02, 72.57],
  Surat: [21.17, 72.83],
  Vadodara: [22.31, 73.18],
  Lucknow: [26.85, 80.95],
  Kanpur: [26.45, 80.33],
  Varanasi: [25.32, 82.97],
  Noida: [28.54, 77.39],
  Kochi: [9.93, 76.27],
  Thiruvananthapuram: [8.52, 76.94],
  Kozhikode: [11.26, 75.78],
  Kathmandu: [27.72, 85.32],
  Lalitpur: [27.67, 85.32],
  Bhaktapur: [27.67, 85.43],
  Pokhara: [28.21, 83.99],
  Gorkha: [28.0, 84.63],
  'San Jose': [37.34, -121.89],
  'Los Angeles': [34.05, -118.24],
  'San Francisco': [37.77, -122.42],
  Edison: [40.52, -74.41],
  'Jersey City': [40.73, -74.08],
  Houston: [29.76, -95.37],
  Dallas: [32.78, -96.8],
  Austin: [30.27, -97.74],
  London: [51.51, -0.13],
  Leicester: [52.64, -1.13],
  Birmingham: [52.49, -1.89],
  Edinburgh: [55.95, -3.19],
  Glasgow: [55.86, -4.25],
  Toronto: [43.65, -79.38],
  Brampton: [43.73, -79.76],
  Ottawa: [45.42, -75.7],
  Vancouver: [49.28, -123.12],
  Surrey: [49.19, -122.85],
  Dubai: [25.2, 55.27],
  'Abu Dhabi': [24.45, 54.38],
  'Al Ain': [24.21, 55.74],
};

function greatCircleKm([lat1, lon1]: [number, number], [lat2, lon2]: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Kilometres between two members, to one decimal; absent when either has no known city. */
export function distanceKm(a: Member, b: Member): number | undefined {
  const from = cityCentres[a.location?.city?.name ?? ''];
  const to = cityCentres[b.location?.city?.name ?? ''];
  if (!from || !to) return undefined;
  if (a.location?.city?._id === b.location?.city?._id) {
    // Neighbours in one city: 1.5 to 14 km, the same for the pair whichever of them asks.
    const pair = [a._id, b._id].sort().join(':');
    return 1.5 + (hashText(pair) % 126) / 10;
  }
  return Math.round(greatCircleKm(from, to) * 10) / 10;
}
