// The nl catalog for dog schools: the same texts; screens pick the dog wording by key.
import { nl } from './nl'

export const nlDogTraining = nl

export default nlDogTraining
