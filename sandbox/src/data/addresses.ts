/*
 * Supplies the fixed list of streets for address search, written as short tuples and turned into
 * Street objects on return.
 */
import type { Street } from './world.ts';

/** Streets that the postal-address search knows (a house number typed first is kept). */
export function seedStreets(): Street[] {
  // Each tuple is street, post code, city. Post codes are text so that 06000 keeps its leading
  // zero. A street name alone is not unique: Rue de la République is in both Montreuil and Lyon.
  const streets: Array<[string, string, string]> = [
    ['Rue de la Roquette', '75011', 'Paris'],
    ['Boulevard Voltaire', '75011', 'Paris'],
    ['Rue Oberkampf', '75011', 'Paris'],
    ['Avenue de la République', '75011', 'Paris'],
    ['Rue du Faubourg Saint-Antoine', '75012', 'Paris'],
    ['Avenue Daumesnil', '75012', 'Paris'],
    ['Rue de Rivoli', '75004', 'Paris'],
    ['Rue Lepic', '75018', 'Paris'],
    ['Rue de Vaugirard', '75015', 'Paris'],
    ['Avenue Jean Jaurès', '75019', 'Paris'],
    ['Rue de la République', '93100', 'Montreuil'],
    ['Avenue du Général de Gaulle', '94300', 'Vincennes'],
    ['Place Bellecour', '69002', 'Lyon'],
    ['Rue de la République', '69002', 'Lyon'],
    ['Cours Lafayette', '69003', 'Lyon'],
    ['Rue Nationale', '59000', 'Lille'],
    ['Rue de Béthune', '59000', 'Lille'],
    ['Rue Sainte-Catherine', '33000', 'Bordeaux'],
    ['Cours de l’Intendance', '33000', 'Bordeaux'],
    ['La Canebière', '13001', 'Marseille'],
    ['Rue de Metz', '31000', 'Toulouse'],
    ['Rue du Vieux-Marché-aux-Poissons', '67000', 'Strasbourg'],
    ['Rue Crébillon', '44000', 'Nantes'],
    ['Avenue Jean Médecin', '06000', 'Nice'],
  ];
  // Each call builds new objects, so changing one returned list leaves the next seed as written
  // here.
  return streets.map(([street, postCode, city]) => ({ street, postCode, city }));
}
