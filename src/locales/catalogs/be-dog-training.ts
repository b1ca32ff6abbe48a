// The be catalog for dog schools: the same texts; screens pick the dog wording by key.
import { be } from './be'

export const beDogTraining = be

export default beDogTraining
