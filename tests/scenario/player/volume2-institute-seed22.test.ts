/*
 * Calls buildsTheInstitute for seed 22 alone, one seed to a file.
 */
import { buildsTheInstitute } from './plays';

buildsTheInstitute(22);
