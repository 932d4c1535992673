// What other features may use; screens are reached through their routes.
export { CheckInCard } from './CheckInCard';
