/*
 * Calls buildsTheInstitute for seed 12 alone, one seed to a file.
 */
import { buildsTheInstitute } from './plays';

buildsTheInstitute(12);
