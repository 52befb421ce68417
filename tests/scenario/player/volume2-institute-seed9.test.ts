/*
 * Calls buildsTheInstitute for seed 9 alone, one seed to a file.
 */
import { buildsTheInstitute } from './plays';

buildsTheInstitute(9);
