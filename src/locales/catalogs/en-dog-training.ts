// The en catalog for dog schools: the same texts; screens pick the dog wording by key.
import { en } from './en'

export const enDogTraining = en

export default enDogTraining
