// The fr catalog for dog schools: the same texts; screens pick the dog wording by key.
import { fr } from './fr'

export const frDogTraining = fr

export default frDogTraining
