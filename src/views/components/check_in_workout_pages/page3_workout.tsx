// Page 3: the training volume, optional.
import { WorkoutChoicePage } from './choice_page';

export const Page3WorkoutCheckIn = () => (
  <WorkoutChoicePage
    index={3}
    field="trainingVolume"
    title="Is the training volume (aka number of sets) suitable for you?"
    subtitle="Do you think the number of sets are too little or too much?"
    questionKey={4}
    choices={[
      ['Too Low', 'It’s very easy and not challenging at all'],
      ['Low', 'It a little bit easy, I can do more '],
      ['Suitable', 'It’s just right, I am always able to finish the sets'],
      ['High', 'It’s a little bit hard for me'],
      ['Very High', 'It’s absolutely hard and I am not able to finish the sets'],
    ]}
    firstChoiceKey={6}
  />
);
